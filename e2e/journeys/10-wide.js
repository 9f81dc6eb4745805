// @ts-check
// A desktop window shows the A-Z list and the selected test side by side; a narrow window keeps
// the phone's stack of pages.
const assert = require('node:assert/strict');
const { back, createAccount, pressOk } = require('../helpers');

const TESTS = ['Total Cholesterol', 'Potassium', 'Ferritin'];

async function select(page, fullName) {
  const field = page.getByTestId('labList.search.field');
  await field.fill(fullName);
  await field.blur();
  await page.getByTestId('labList').getByText(fullName, { exact: true }).click();
}

module.exports = [
  {
    name: 'wide window: the details pane follows the selection, a pin there reaches favourites',
    async run({ page, baseUrl }) {
      await page.setViewportSize({ width: 1280, height: 800 });
      await createAccount(page, baseUrl);
      const pane = page.getByTestId('home.detailsPane');
      await pane.getByText('Select a test to see its details.').waitFor();
      await page.getByTestId('labList').getByRole('button').first().waitFor();

      for (const name of TESTS) {
        await select(page, name);
        await pane.getByText(name, { exact: true }).waitFor();
        // The list stays on screen beside it, and no page was pushed.
        await page.getByTestId('labList.search.field').waitFor();
        assert.equal(await pane.getByRole('button', { name: 'Back', exact: true }).count(), 0);
      }

      await pane.getByRole('button', { name: 'Pin', exact: true }).click();
      await pressOk(page, 'Saved to Favorites');
      await pane.getByRole('button', { name: 'Unpin', exact: true }).waitFor();
      await page.getByTestId('home.favorites').click();
      await page.getByTestId('favorites').getByText(TESTS[2], { exact: true }).waitFor();
      await back(page);

      // The same window made narrow: a row opens the details as a page of its own again.
      await page.setViewportSize({ width: 420, height: 860 });
      await page.getByTestId('home.detailsPane').waitFor({ state: 'detached' });
      await select(page, TESTS[0]);
      await page.getByTestId('labDetails').getByText(TESTS[0], { exact: true }).waitFor();
      await back(page);
      await page.getByTestId('labList.search.field').waitFor();
    },
  },
];
