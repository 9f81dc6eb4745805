const assert = require('node:assert/strict');
const { createAccount } = require('../helpers');

const DATABASE = '**/labs*.db';
const SIGN_IN_PAGE = '<!DOCTYPE html><html><body>Please accept the terms to continue</body></html>';

/** The shown rows' first lines (abbreviations, or the full name where a test has none). */
function shownRows(page) {
  return page
    .getByTestId('labList.sections')
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.textContent.toLowerCase()));
}

module.exports = [
  {
    name: 'a search typed before the first row appears is applied when the tests arrive',
    async run({ page, baseUrl }) {
      /** @type {() => void} */
      let release = () => undefined;
      const held = new Promise((resolve) => {
        release = () => resolve(undefined);
      });
      await page.route(DATABASE, async (route) => {
        await held;
        await route.continue();
      });
      await createAccount(page, baseUrl);
      await page.getByTestId('labList').getByLabel('Loading').waitFor();
      await page.getByPlaceholder('Search').fill('sodium');
      release();
      const list = page.getByTestId('labList.sections');
      await list.getByRole('button').first().waitFor();
      const rows = await shownRows(page);
      // The search also finds tests by their other names, so not every row shows the word.
      assert.ok(rows.length > 0 && rows.length < 60, `${rows.length} rows match`);
      assert.ok(
        rows.some((row) => /sodium/.test(row)),
        'sodium itself is among them',
      );
    },
  },
  {
    name: 'a damaged labs.db on the first visit: the page says so, and recovers once the real file comes',
    async run({ page, baseUrl }) {
      let damagedServed = 0;
      await page.route(DATABASE, async (route) => {
        damagedServed += 1;
        await route.fulfill({ status: 200, contentType: 'text/html', body: SIGN_IN_PAGE });
      });
      await createAccount(page, baseUrl);
      await page.getByText('The reference database could not be loaded.').waitFor();
      assert.ok(damagedServed >= 2, 'a damaged import is fetched again before giving up');

      await page.unroute(DATABASE);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByTestId('labList.sections').getByRole('heading').first().waitFor();

      // Later starts use the good copy; nothing of the site's data had to be cleared.
      await page.reload();
      await page.getByTestId('labList.sections').getByRole('heading').first().waitFor();
    },
  },
  {
    name: 'feedback with the store unreachable: the message says so and the text stays',
    async run({ page, context, baseUrl }) {
      await createAccount(page, baseUrl);
      // Whatever address the store has, nothing answers there.
      await context.route(/\/google\.firestore\.|firestore\.googleapis|:8080\//, (route) =>
        route.abort(),
      );
      await page.getByTestId('home.menu').click();
      await page.getByTestId('home.drawer.settings').click();
      await page.getByRole('button', { name: 'Feedback', exact: true }).click();
      const field = page.getByLabel('Enter your feedback here');
      await field.fill('The app has no night mode');
      await page.getByRole('button', { name: 'Send' }).click();
      await page
        .getByText('Your message could not be sent. Check your connection and try again.')
        .waitFor({ timeout: 20000 });
      assert.equal(await field.inputValue(), 'The app has no night mode');
      assert.equal(await page.getByText('Message sent').count(), 0);

      // A tap outside asks before the typed text goes.
      await page.mouse.click(10, 10);
      await page.getByText('Discard message?').waitFor();
      await page.getByRole('button', { name: 'Keep Editing' }).click();
      assert.equal(await field.inputValue(), 'The app has no night mode');
    },
  },
];
