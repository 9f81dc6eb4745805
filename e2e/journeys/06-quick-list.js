// The A-Z list as a returning user meets it: back from another tab and after a reload it
// is on screen without a loading state, and a pin or an edit made meanwhile is on it.
const assert = require('node:assert/strict');
const { backFromTop, createAccount } = require('../helpers');

const LAB = 'Total Cholesterol';

// Counts, from inside the page, every time the list's loading state is put on screen.
const COUNT_LOADING = `(() => {
  window.__loadingShown = 0;
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node.nodeType === 1 && (node.matches('[data-testid="loadingState"]') ||
            node.querySelector('[data-testid="loadingState"]'))) window.__loadingShown += 1;
  }).observe(document, { childList: true, subtree: true });
})();`;

const rows = (page) => page.getByTestId('labList.sections').getByRole('button');
const loadingShown = (page) => page.evaluate(() => /** @type {any} */ (window).__loadingShown);

module.exports = [
  {
    name: 'the list returns at once from another tab and after a reload, with an edit made meanwhile',
    async run({ page, baseUrl }) {
      await page.addInitScript(COUNT_LOADING);
      await createAccount(page, baseUrl);
      await rows(page).first().waitFor();

      // Another tab and back: the list is there in the frame that shows the tab.
      await page.evaluate(() => {
        /** @type {any} */ (window).__loadingShown = 0;
      });
      await page.getByRole('tab', { name: 'Panels' }).click();
      await page.getByTestId('labList').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Home' }).click();
      await rows(page).first().waitFor();
      assert.equal(await loadingShown(page), 0);

      // A reload reads the list kept from the last start, again without a loading state.
      await page.reload();
      await rows(page).first().waitFor();
      assert.equal(await loadingShown(page), 0);

      // An edit of the full name, then a reload right away: the kept copy was dropped.
      await page.getByPlaceholder('Search').fill(LAB);
      await page.getByPlaceholder('Search').blur();
      await page.getByTestId('home.topBar').waitFor();
      await rows(page).getByText(LAB, { exact: true }).click();
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await page.getByLabel('Lab Name', { exact: true }).fill('Cholesterol, edited');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText('Updated Successfully', { exact: true }).waitFor();
      // A reload keeps the edit page open, on top of the list.
      await page.reload();
      await backFromTop(page);
      await rows(page).first().waitFor();
      await page.getByPlaceholder('Search').fill('edited');
      await rows(page).getByText('Cholesterol, edited', { exact: true }).waitFor();
      assert.equal(await rows(page).getByText(LAB, { exact: true }).count(), 0);
    },
  },
];
