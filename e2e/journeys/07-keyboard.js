const assert = require('node:assert/strict');
const { createAccount } = require('../helpers');

/** What has the keyboard focus: its role, its accessible name and its test id. */
function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    return {
      tag: el ? el.tagName : '',
      role: el ? el.getAttribute('role') || '' : '',
      label: el ? el.getAttribute('aria-label') || el.textContent || '' : '',
      testId: el ? el.getAttribute('data-testid') || '' : '',
      inDrawer: !!(el && el.closest('[data-testid="home.drawer"]')),
      inList: !!(el && el.closest('[data-testid="labList.sections"]')),
    };
  });
}

/** Presses Tab (or Shift+Tab) until `wanted` holds for the focus; fails after `limit`. */
async function tabUntil(page, wanted, { limit = 40, back = false } = {}) {
  const seen = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    seen.push(now);
    if (wanted(now)) return seen;
  }
  throw new Error(`focus never arrived; went through ${JSON.stringify(seen.slice(-8))}`);
}

module.exports = [
  {
    name: 'keyboard only: from the search field to a test’s critical range and back',
    async run({ page, baseUrl }) {
      await createAccount(page, baseUrl);
      await page.getByTestId('labList.sections').getByRole('button').first().waitFor();

      const toSearch = await tabUntil(page, (f) => f.testId === 'labList.search.field');
      // The closed side menu takes no Tab stops.
      assert.equal(
        toSearch.some((f) => f.inDrawer),
        false,
      );
      await page.keyboard.type('potassium');
      await page.getByRole('button', { name: /^K\s*Potassium/ }).waitFor();

      // The index bar comes first and answers to the arrow keys.
      await tabUntil(page, (f) => f.label === 'Section index', { limit: 3 });
      await page.keyboard.press('End');
      await page.getByTestId('labList.sections.indexBar.hint').getByText('#').waitFor();

      await tabUntil(page, (f) => f.inList && /Potassium/.test(f.label), { limit: 3 });
      await page.keyboard.press('Enter');
      const details = page.getByTestId('labDetails').last();
      await details.getByText('VANTOREL').waitFor();

      // The critical range stands just before the result field.
      await tabUntil(page, (f) => f.label === 'Result in mEq/L');
      const critical = page.getByLabel(/^Critical: below 2\.8 mEq\/L or above 6\.2 mEq\/L$/);
      await critical.waitFor();
      assert.ok(await critical.isVisible());
      await page.keyboard.type('6.5');
      await details.getByText('Critically high: above the critical limit').waitFor();

      await tabUntil(page, (f) => f.label === 'Back', { back: true });
      await page.keyboard.press('Enter');
      await page.getByTestId('home.title').waitFor();
      assert.equal(await page.getByTestId('labList.search.field').inputValue(), 'potassium');
    },
  },
  {
    name: 'keyboard only: Tab reaches rows far down the list, which scrolls along',
    async run({ page, baseUrl }) {
      await createAccount(page, baseUrl);
      const list = page.getByTestId('labList.sections');
      await list.getByRole('button').first().waitFor();
      await tabUntil(page, (f) => f.inList);
      let last;
      for (let i = 0; i < 40; i++) {
        await page.keyboard.press('Tab');
        last = await focused(page);
      }
      assert.equal(last.inList, true, `focus left the list: ${JSON.stringify(last)}`);
    },
  },
];
