// @ts-check
const assert = require('node:assert/strict');
const path = require('node:path');
const Database = require('better-sqlite3');
const { back, createAccount, openSettings } = require('../helpers');

// The row shows the first piece of the range (its value); take the expected one from the
// same database the web build bundles, so a content change does not break the journey.
const LAB = 'A1AT';
function rangeValues() {
  const db = new Database(path.join(__dirname, '..', '..', 'assets', 'labs.db'), {
    readonly: true,
  });
  try {
    const row = /** @type {{ range_us: string, range_si: string } | undefined} */ (
      db.prepare('SELECT range_us, range_si FROM labs_data WHERE lab_name_abb = ?').get(LAB)
    );
    assert.ok(row, `${LAB} is in the database`);
    return { us: row.range_us.split(' ')[0], si: row.range_si.split(' ')[0] };
  } finally {
    db.close();
  }
}

const RATING_KEYS = ['minimumDate', 'launches', 'doNotOpenAgain'].map(
  (name) => `vantorel.prefs.ratingPrompt_${name}`,
);

function ratingValues(page) {
  return page.evaluate((keys) => keys.map((key) => window.localStorage.getItem(key)), RATING_KEYS);
}

async function searchLab(page) {
  const field = page.getByPlaceholder('Search');
  await field.fill('');
  await field.fill(LAB);
  // A focused search field hides the shell's top bar (and its menu button).
  await field.blur();
  await page.getByTestId('home.menu').waitFor();
}

module.exports = [
  {
    name: 'settings: units flip to SI, the rating dialog comes and goes, sign out and back in',
    async run({ page, baseUrl }) {
      const range = rangeValues();
      const { email, password } = await createAccount(page, baseUrl);

      await searchLab(page);
      await page.getByText(range.us, { exact: true }).first().waitFor();

      await openSettings(page);
      const units = page.getByRole('switch');
      await page.getByText('US Units', { exact: true }).waitFor();
      assert.equal(await units.isChecked(), true);
      await units.click();
      await page.getByText('International Units', { exact: true }).waitFor();
      assert.equal(await units.isChecked(), false);
      assert.equal(
        await page.evaluate(() => window.localStorage.getItem('vantorel.prefs.ff_usValue')),
        'b:false',
      );

      await back(page);
      await page.getByTestId('home').waitFor();
      await searchLab(page);
      await page.getByText(range.si, { exact: true }).first().waitFor();
      assert.equal(await page.getByText(range.us, { exact: true }).count(), 0);

      // The settings row shows the dialog on demand; a tap outside changes nothing stored.
      await openSettings(page);
      await page.waitForFunction(
        (key) => window.localStorage.getItem(key) !== null,
        RATING_KEYS[1],
      );
      const before = await ratingValues(page);
      await page.getByRole('button', { name: 'Rate Vantorel on the App Store' }).click();
      await page.getByText('Rate this app', { exact: true }).waitFor();
      await page.mouse.click(10, 10);
      await page.getByText('Rate this app', { exact: true }).waitFor({ state: 'detached' });
      assert.deepEqual(await ratingValues(page), before);

      await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
      await page.getByRole('tab', { name: 'Create Account' }).waitFor();

      await page.getByRole('tab', { name: 'Login' }).click();
      await page.getByLabel('Email Address').fill(email);
      await page.getByLabel('Password', { exact: true }).fill(password);
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByTestId('home').waitFor();
    },
  },
];
