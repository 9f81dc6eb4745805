// Steps for long lists: scrolling with the mouse wheel and jumping with the index bar,
// checking at each stop that rows are drawn where the user looks (not white space).
const assert = require('node:assert/strict');

/** Whether a row or a section header is drawn at the list's middle and near its top. */
async function rowsDrawn(page, listTestId) {
  return page.evaluate((id) => {
    const list = /** @type {HTMLElement} */ (document.querySelector(`[data-testid="${id}"]`));
    if (list === null) return false;
    const box = list.getBoundingClientRect();
    const x = box.left + box.width / 3;
    return [box.top + 40, box.top + box.height / 2].every((y) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && hit.closest('[role="button"],[role="heading"]') !== null;
    });
  }, listTestId);
}

function scrollState(page, listTestId) {
  return page.evaluate((id) => {
    const list = /** @type {HTMLElement} */ (document.querySelector(`[data-testid="${id}"]`));
    return { top: list.scrollTop, end: list.scrollHeight - list.clientHeight };
  }, listTestId);
}

/**
 * Wheel-scrolls the list to its end, checking after each turn of the wheel that rows
 * are drawn; returns the number of turns it took.
 */
async function wheelToEnd(page, listTestId, step = 2400) {
  const list = page.getByTestId(listTestId);
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  let turns = 0;
  for (;;) {
    const before = await scrollState(page, listTestId);
    if (before.top >= before.end - 1) break;
    await page.mouse.wheel(0, step);
    turns += 1;
    await page.waitForFunction(
      ({ id, top }) =>
        /** @type {HTMLElement} */ (document.querySelector(`[data-testid="${id}"]`)).scrollTop !==
        top,
      { id: listTestId, top: before.top },
    );
    // The list draws the rows it scrolled to within a moment; blank space for longer fails.
    await page.waitForFunction(
      ({ id }) => {
        const element = /** @type {HTMLElement} */ (
          document.querySelector(`[data-testid="${id}"]`)
        );
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 3;
        return [box.top + 40, box.top + box.height / 2].every((y) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && hit.closest('[role="button"],[role="heading"]') !== null;
        });
      },
      { id: listTestId },
      { timeout: 3000 },
    );
    assert.ok(turns < 400, 'the list ends');
  }
  assert.ok(await rowsDrawn(page, listTestId), 'the last rows are drawn');
  return turns;
}

/** Waits until the list has not moved for a quarter of a second. */
async function settled(page, listTestId) {
  let last = -1;
  for (let i = 0; i < 40; i += 1) {
    const { top } = await scrollState(page, listTestId);
    if (top === last) return;
    last = top;
    await page.waitForTimeout(250);
  }
}

/** Touches a letter of the index bar; the section header of that letter comes to the top (or into view, for the last sections). */
async function jumpToLetter(page, sectionsTestId, letter) {
  const labels = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
  const bar = page.getByTestId(`${sectionsTestId}.indexBar`);
  const box = await bar.boundingBox();
  const listId = `${sectionsTestId}.list`;
  // A tap while the list still scrolls only stops it, as on a phone: touch once it rests.
  await settled(page, listId);
  const index = labels.indexOf(letter);
  await page.mouse.click(box.x + box.width / 2, box.y + ((index + 0.5) * box.height) / 27);
  await page.waitForFunction(
    ({ id, letter: wanted }) => {
      const list = /** @type {HTMLElement} */ (document.querySelector(`[data-testid="${id}"]`));
      const box = list.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + 20, box.top + 10);
      const header = hit && hit.closest('[role="heading"]');
      if (header !== null && header.textContent.trim() === wanted) return true;
      // The last sections cannot reach the top: the list ends first. Then the header is
      // on screen and the list is at its end.
      const atEnd = list.scrollTop >= list.scrollHeight - list.clientHeight - 1;
      return (
        atEnd &&
        Array.from(list.querySelectorAll('[role="heading"]')).some((element) => {
          const rect = element.getBoundingClientRect();
          return (
            element.textContent.trim() === wanted &&
            rect.top >= box.top &&
            rect.bottom <= box.bottom
          );
        })
      );
    },
    { id: listId, letter },
    { timeout: 5000 },
  );
  await page.waitForFunction(
    ({ id }) => {
      const element = /** @type {HTMLElement} */ (document.querySelector(`[data-testid="${id}"]`));
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 3, box.top + box.height / 2);
      return hit !== null && hit.closest('[role="button"],[role="heading"]') !== null;
    },
    { id: listId },
    { timeout: 3000 },
  );
}

module.exports = { wheelToEnd, jumpToLetter, rowsDrawn };
