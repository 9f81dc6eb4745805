// @ts-check
const assert = require('node:assert/strict');
const { backFromTop, createAccount } = require('../helpers');

/** The file name part of the tube picture on the shown details page. */
async function detailsTubePicture(page) {
  const details = page.getByTestId('labDetails').last();
  await details.waitFor();
  const picture = details.locator('img').first();
  await picture.waitFor({ state: 'attached' });
  return picture.getAttribute('src');
}

module.exports = [
  {
    name: 'a panel: members, details, a new tube for the whole panel',
    async run({ page, baseUrl }) {
      await createAccount(page, baseUrl);
      await page.getByRole('tab', { name: 'Panels' }).click();
      await page.getByRole('button', { name: 'Basic Metabolic Panel', exact: true }).click();
      await page.getByRole('heading', { name: 'Basic Metabolic Panel' }).waitFor();
      await page.getByText('Blood Urea Nitrogen').waitFor();

      await page.getByText('Sodium', { exact: true }).click();
      await page.getByTestId('labDetails').last().getByText('Sodium').first().waitFor();
      assert.match(await detailsTubePicture(page), /goldtop_sst/);
      await backFromTop(page);

      await page.getByRole('button', { name: 'Edit panel tube' }).click();
      await page.getByRole('heading', { name: 'Edit Panel Color' }).waitFor();
      const field = page.getByRole('button', { name: 'Tube' });
      await page.getByText('Gold Top (SST)').waitFor();
      await field.click();
      await page.getByRole('menuitem', { name: 'Lavender Top' }).click();
      await page.getByText('Lavender Top').waitFor();
      await page.getByRole('button', { name: 'Update' }).click();
      await page.getByText('Updated Successfully').waitFor();
      await page.getByRole('button', { name: 'Ok' }).click();
      await backFromTop(page);

      await page.getByRole('heading', { name: 'Basic Metabolic Panel' }).waitFor();
      await page.getByText('Potassium', { exact: true }).click();
      assert.match(await detailsTubePicture(page), /lavendertop/);
    },
  },
  {
    name: 'reverse lookup: a searched condition opens its tests',
    async run({ page, baseUrl }) {
      await createAccount(page, baseUrl);
      await page.getByRole('tab', { name: 'Reverse' }).click();
      // A search typed before the conditions arrive is overtaken by the full list.
      await page.getByTestId('reverseLookup.sections').getByRole('button').first().waitFor();
      await page.getByLabel('Search').fill('IRON DEFICIENCY');
      const condition = page.getByRole('button', { name: /iron deficiency/i }).first();
      const name = (await condition.innerText()).trim();
      await condition.click();
      await page.getByRole('heading', { name }).waitFor();
      const members = page.getByTestId('panelLabs.list').last().getByRole('button');
      await members.first().waitFor();
      assert.ok((await members.count()) > 0);
      assert.equal(await page.getByRole('button', { name: 'Edit panel tube' }).count(), 0);

      // Opening a condition ended the search: back on the list, the shell's bar is shown.
      await backFromTop(page);
      await page.getByRole('heading', { name: 'Reverse Lookup' }).waitFor();
    },
  },
  {
    name: 'the side menu opens the order of draw with numbered tubes and their pictures',
    async run({ page, baseUrl }) {
      await createAccount(page, baseUrl);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Order of Draw' }).click();
      await page.getByRole('heading', { name: 'Order of Draw' }).waitFor();
      const list = page.getByTestId('orderOfDraw.list');
      await list.getByText('#1', { exact: true }).waitFor();
      const rows = list.getByTestId('orderOfDraw.row');
      const count = await rows.count();
      assert.ok(count >= 15, `only ${count} tubes`);
      // The first tube drawn is the one with the smallest position.
      assert.match(await rows.first().innerText(), /Culture collection bottles/);
      const pictures = list.locator('[data-testid^="orderOfDraw.picture."] img');
      assert.equal(await pictures.count(), count);
      // Every picture has loaded (a missing file would leave a zero-sized image).
      await page.waitForFunction(() =>
        Array.from(
          document.querySelectorAll('[data-testid^="orderOfDraw.picture."] img'),
          (img) => /** @type {HTMLImageElement} */ (img),
        ).every((img) => img.complete && img.naturalWidth > 0),
      );
    },
  },
];
