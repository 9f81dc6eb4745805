const assert = require('node:assert/strict');
const { backFromTop, createAccount, openSettings } = require('../helpers');

/** The welcome page and nothing of the account's pages. */
async function onlyWelcome(page) {
  await page.getByRole('tab', { name: 'Create Account' }).waitFor();
  for (const testId of ['home', 'labDetails', 'notes', 'favorites']) {
    assert.equal(await page.getByTestId(testId).count(), 0, `${testId} is not there`);
  }
  assert.equal(await page.getByRole('heading', { name: 'Settings' }).count(), 0);
}

async function openTest(page, abbreviation) {
  const search = page.getByPlaceholder('Search');
  await search.fill(abbreviation);
  await page
    .getByTestId('labList.sections')
    .getByText(abbreviation, { exact: true })
    .first()
    .click();
  await page.waitForURL(/\/lab\/\d+$/);
  await page.getByTestId('labDetails').last().getByText('VANTOREL').waitFor();
}

module.exports = [
  {
    name: 'after Sign Out, Back and a typed address both land on the welcome page',
    async run({ page, baseUrl }) {
      await createAccount(page, baseUrl);
      await openTest(page, 'TSH');
      await backFromTop(page);
      await openSettings(page);
      await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
      await onlyWelcome(page);

      for (let i = 0; i < 3; i += 1) {
        await page.goBack().catch(() => undefined);
        // Back may leave the app's address entirely; it must never show an account page.
        if (!page.url().startsWith(baseUrl)) break;
        await onlyWelcome(page);
      }

      await page.goto(`${baseUrl}/favorites`);
      await onlyWelcome(page);
      assert.match(page.url(), /\/welcome$/);
    },
  },
  {
    name: 'reloading a test’s details page, signed in, opens the same test; Back goes to the list',
    async run({ page, baseUrl }) {
      await createAccount(page, baseUrl);
      await openTest(page, 'TSH');
      const address = page.url();
      const name = page
        .getByTestId('labDetails')
        .last()
        .getByText(/^Thyroid-stimulating hormone/);
      await name.first().waitFor();

      await page.reload();
      await page.getByTestId('labDetails').last().getByText('VANTOREL').waitFor();
      assert.equal(page.url(), address);
      await name.first().waitFor();

      await backFromTop(page);
      await page.getByTestId('home').waitFor();
      await page.getByTestId('labList.sections').getByRole('heading').first().waitFor();
    },
  },
];
