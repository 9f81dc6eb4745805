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

/** Deletes the account as another device would: signed in there, then removed. */
async function deleteAccountElsewhere({ email, password }) {
  const host =
    process.env.FIREBASE_AUTH_EMULATOR_HOST ?? process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST;
  assert.ok(host, 'the journeys run beside the Auth emulator');
  const api = `http://${host}/identitytoolkit.googleapis.com/v1`;
  const call = async (method, body) => {
    const response = await fetch(`${api}/accounts:${method}?key=any`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.equal(response.status, 200, `accounts:${method}`);
    return response.json();
  };
  const { idToken } = await call('signInWithPassword', {
    email,
    password,
    returnSecureToken: true,
  });
  await call('delete', { idToken });
}

module.exports = [
  {
    name: 'an account deleted on another device: a reload here ends at the welcome page',
    async run({ page, baseUrl }) {
      const account = await createAccount(page, baseUrl);
      await page.getByTestId('labList.sections').getByRole('heading').first().waitFor();
      await page.reload();
      // Still signed in here: the list is back after the reload.
      await page.getByTestId('labList.sections').getByRole('heading').first().waitFor();

      await deleteAccountElsewhere(account);
      await page.reload();
      await onlyWelcome(page);
      assert.match(page.url(), /\/welcome$/);
      await page.reload();
      await onlyWelcome(page);
    },
  },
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
