// @ts-check
// The user's data across a content update and an account deletion. "Build 2" is this
// build with newer content: its labs.db is made by build-db from edited sources in a
// temporary folder, and the browser is served that database and a bundle that names its
// content version, on the same profile as build 1.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildFromContent } = require('../../scripts/build-db');
const { back, createAccount, openFromList, pressOk } = require('../helpers');

const REPO = path.join(__dirname, '..', '..');
const OWN = { full: 'Potassium', range: '2.0-9.0 mEq/L' };
const CORRECTED = { abb: 'Na', full: 'Sodium', range: '135-145 mEq/L' };
const NEW_LAB = { full: 'Journey New Test', range: '7-11 U/L' };

function bundledVersion() {
  return require(path.join(REPO, 'data', 'content-version.json')).version;
}

/** Build 2's database: build 1's sources with one range corrected and one test added. */
function buildTwo() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vantorel-build-2-'));
  fs.cpSync(path.join(REPO, 'content'), path.join(root, 'content'), { recursive: true });
  fs.mkdirSync(path.join(root, 'data'));
  for (const name of ['built-in-lists.json', 'content-version.json']) {
    fs.copyFileSync(path.join(REPO, 'data', name), path.join(root, 'data', name));
  }
  const file = path.join(root, 'content', 'labs', '01-chemistry.txt');
  const text = fs.readFileSync(file, 'utf8');
  const record = new RegExp(`(\\nabb: ${CORRECTED.abb}\\n(?:.+\\n)*?)us: .+\\n`);
  assert.match(text, record, `${CORRECTED.abb} is in ${file}`);
  fs.writeFileSync(
    file,
    `${text.replace(record, `$1us: ${CORRECTED.range}\n`)}\n` +
      `id: 9990\nabb: JNT\nfull: ${NEW_LAB.full}\nus: ${NEW_LAB.range}\nsi: ${NEW_LAB.range}\n` +
      'tube: 1\ndesc: A test that only the newer content has.\nsystems: 4\n',
  );
  const out = path.join(root, 'labs.db');
  buildFromContent(out, root, () => {});
  const { version } = JSON.parse(
    fs.readFileSync(path.join(root, 'data', 'content-version.json'), 'utf8'),
  );
  return { bytes: fs.readFileSync(out), version };
}

/** From now on the browser gets build 2: its database and a bundle naming its version. */
async function serveBuildTwo(context) {
  const two = buildTwo();
  const from = String(bundledVersion());
  assert.notEqual(String(two.version), from);
  await context.route(/\/labs[^/]*\.db(\?.*)?$/, (route) =>
    route.fulfill({ body: two.bytes, contentType: 'application/octet-stream' }),
  );
  await context.route(/\.js(\?.*)?$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).split(from).join(String(two.version));
    await route.fulfill({ response, body });
  });
}

const searchAndOpen = (page, full) => openFromList(page, full, { first: true });
const reference = (page) => page.getByTestId('labDetails.reference');
const ownValues = (page) => page.getByText("Your laboratory's values", { exact: true });

/** Pins the test, writes a note and types the user's own range, as a person would. */
async function makeItMine(page, note) {
  await searchAndOpen(page, OWN.full);
  await page.getByRole('button', { name: 'Pin', exact: true }).click();
  await pressOk(page, 'Saved to Favorites');
  await page.getByRole('button', { name: 'Note', exact: true }).click();
  await page.getByTestId('notes.field').fill(note);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await pressOk(page, 'Notes saved');
  await back(page);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByLabel('US Normal Range', { exact: true }).fill(OWN.range);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await pressOk(page, 'Updated Successfully');
  await back(page);
  await reference(page).getByText(OWN.range).waitFor();
  await ownValues(page).waitFor();
  await back(page);
}

module.exports = [
  {
    name: 'build 2 on the same profile keeps pin, note and own values, shows corrections, restores',
    async run({ page, context, baseUrl }) {
      await createAccount(page, baseUrl);
      const note = 'Our analyser reads this one high';
      await makeItMine(page, note);
      await searchAndOpen(page, CORRECTED.full);
      assert.equal(await reference(page).textContent(), '136-145 mEq/L');
      await back(page);

      await serveBuildTwo(context);
      await page.reload();
      await page.getByTestId('home').waitFor();

      // The correction and the new test have arrived.
      await searchAndOpen(page, CORRECTED.full);
      await reference(page).getByText(CORRECTED.range).waitFor();
      assert.equal(await ownValues(page).count(), 0);
      await back(page);
      await searchAndOpen(page, NEW_LAB.full);
      await reference(page).getByText(NEW_LAB.range).waitFor();
      await back(page);

      // The user's pin, note and own range came along, marked as theirs.
      await searchAndOpen(page, OWN.full);
      await reference(page).getByText(OWN.range).waitFor();
      await ownValues(page).waitFor();
      assert.equal(await page.getByTestId('labDetails.note').textContent(), note);
      await page.getByRole('button', { name: 'Unpin', exact: true }).waitFor();

      // Restore asks first, writes, then confirms; the page shows the published range.
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await page.getByRole('button', { name: 'Restore published values' }).click();
      await page.getByText('Replace your values for this test with the published ones?').waitFor();
      await page.getByRole('button', { name: 'Restore', exact: true }).click();
      await pressOk(page, 'Published values restored');
      assert.equal(
        await page.getByLabel('US Normal Range', { exact: true }).inputValue(),
        '3.5-5.0 mEq/L',
      );
      await back(page);
      await reference(page).getByText('3.5-5.0 mEq/L').waitFor();
      assert.equal(await ownValues(page).count(), 0);
      // The pin and the note are the user's still.
      await page.getByRole('button', { name: 'Unpin', exact: true }).waitFor();
      assert.equal(await page.getByTestId('labDetails.note').textContent(), note);
    },
  },
  {
    name: 'after deleting an account, the next account in the same browser sees none of its data',
    async run({ page, baseUrl }) {
      await createAccount(page, baseUrl);
      await makeItMine(page, 'Only for account A');

      await page.getByTestId('home.menu').click();
      await page.getByTestId('home.drawer.settings').click();
      await page.getByRole('button', { name: 'Delete User' }).click();
      await page
        .getByText(
          'Are you sure you want to delete your account? Your favorites, notes and own values on this device will be removed too.',
        )
        .waitFor();
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await page.getByRole('tab', { name: 'Create Account' }).waitFor();

      await createAccount(page, baseUrl);
      await page.getByTestId('home.favorites').click();
      await page.getByTestId('favorites').getByText('No favorites saved').waitFor();
      await back(page);
      await searchAndOpen(page, OWN.full);
      await reference(page).getByText('3.5-5.0 mEq/L').waitFor();
      assert.equal(await ownValues(page).count(), 0);
      assert.equal(await page.getByTestId('labDetails.note').count(), 0);
      await page.getByRole('button', { name: 'Pin', exact: true }).waitFor();
    },
  },
];
