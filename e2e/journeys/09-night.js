// Night mode: the app follows the browser's dark setting, and the Settings choice overrides the
// system in either direction and is kept across a reload.
const assert = require('node:assert/strict');
const { back, createAccount, openSettings } = require('../helpers');

/** The page's background: dark or light, by its brightness. */
async function appearance(page) {
  const color = await page
    .getByTestId('home')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  const [r, g, b] = color.match(/\d+/g).map(Number);
  return (r + g + b) / 3 < 128 ? 'dark' : 'light';
}

async function choose(page, label) {
  await page.getByRole('radio', { name: label, exact: true }).click();
  await page.getByRole('radio', { name: label, exact: true, checked: true }).waitFor();
}

module.exports = [
  {
    name: 'night mode follows the system; the Settings choice overrides it and is kept',
    async run({ page, baseUrl }) {
      await page.emulateMedia({ colorScheme: 'dark' });
      await createAccount(page, baseUrl);
      assert.equal(await appearance(page), 'dark');

      await openSettings(page);
      await choose(page, 'Light');
      await back(page);
      assert.equal(await appearance(page), 'light');

      await page.reload();
      await page.getByTestId('home').waitFor();
      await page.getByTestId('labList').getByRole('button').first().waitFor();
      assert.equal(await appearance(page), 'light');

      // A light system with the choice "Dark", then back to following the system.
      await page.emulateMedia({ colorScheme: 'light' });
      await openSettings(page);
      await choose(page, 'Dark');
      await back(page);
      assert.equal(await appearance(page), 'dark');
      await openSettings(page);
      await choose(page, 'System');
      await back(page);
      assert.equal(await appearance(page), 'light');
    },
  },
];
