const assert = require('node:assert/strict');
const { backFromTop, createAccount } = require('../helpers');
const { jumpToLetter, wheelToEnd } = require('../list-steps');

async function bellShowing(page) {
  await page.getByTestId('contributorBell').waitFor();
}

/** Scrolls to a row and taps it; the list may redraw the row in between (it reads again on return). */
async function openRow(list, index) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      const row = list.getByRole('button').nth(index);
      await row.scrollIntoViewIfNeeded();
      await row.click();
      return;
    } catch (error) {
      if (attempt === 3 || !/not attached|detached/.test(String(error))) throw error;
    }
  }
}

module.exports = [
  {
    name: 'with the bell rocking, the A-Z list scrolls to its last row and jumps to letters',
    async run({ page, baseUrl }) {
      await createAccount(page, baseUrl);
      await bellShowing(page);
      await page.getByTestId('labList.sections').getByRole('heading').first().waitFor();
      const turns = await wheelToEnd(page, 'labList.sections.list');
      assert.ok(turns > 5, `a long list (${turns} turns of the wheel)`);
      for (const letter of ['C', 'M', 'T', 'B', '#']) {
        await jumpToLetter(page, 'labList.sections', letter);
      }
      await bellShowing(page);
    },
  },
  {
    name: 'with the bell rocking, the reverse lookup and a body system of 100+ tests scroll to the end',
    async run({ page, baseUrl }) {
      await createAccount(page, baseUrl);
      await page.getByRole('tab', { name: 'Reverse' }).click();
      await bellShowing(page);
      await page.getByTestId('reverseLookup.sections').getByRole('heading').first().waitFor();
      await wheelToEnd(page, 'reverseLookup.sections.list');
      await jumpToLetter(page, 'reverseLookup.sections', 'H');

      await page.getByRole('tab', { name: 'Body' }).click();
      await page.getByRole('button', { name: 'Hematologic System', exact: true }).click();
      await page.getByTestId('panelLabs.list').getByRole('button').first().waitFor();
      const rows = await wheelToEnd(page, 'panelLabs.list', 1200);
      assert.ok(rows > 3);
    },
  },
  {
    name: 'favourites with 30 pins scroll to the last one',
    async run({ page, baseUrl }) {
      await createAccount(page, baseUrl);
      const list = page.getByTestId('labList.sections');
      await list.getByRole('heading').first().waitFor();
      const search = page.getByPlaceholder('Search');
      const pinned = [];
      // Tests of the section "C" and onwards: open each, pin it, come back.
      await search.fill('c');
      await search.blur();
      for (let i = 0; pinned.length < 30; i += 1) {
        await openRow(list, i);
        const details = page.getByTestId('labDetails').last();
        await details.getByText('VANTOREL').waitFor();
        await page.getByRole('button', { name: 'Pin', exact: true }).click();
        await page.getByRole('button', { name: 'Ok' }).click();
        pinned.push(i);
        await backFromTop(page);
        await page.getByTestId('home').waitFor();
      }
      await page.getByRole('button', { name: 'Favorites' }).click();
      const favourites = page.getByTestId('favorites.list');
      await favourites.getByRole('button').first().waitFor();
      await wheelToEnd(page, 'favorites.list', 300);
      const count = await favourites.evaluate((element) => element.scrollHeight / 56);
      assert.equal(Math.round(count), 30);
    },
  },
];
