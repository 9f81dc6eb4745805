// @ts-check
// The user's own content on the web build and the shipped database: units, favourites,
// a note and an edited range, each surviving a browser reload where the app keeps it.
const assert = require('node:assert/strict');
const { back, createAccount, openFromList, pressOk, searchList } = require('../helpers');

const LAB = { short: 'TC', full: 'Total Cholesterol', us: '<200 mg/dL', si: '<5.18 mmol/L' };

const details = (page) => page.getByTestId('labDetails');

module.exports = [
  {
    name: 'units, favourites, a note and an edited range, from the list and back',
    async run({ page, baseUrl }) {
      await createAccount(page, baseUrl);
      await openFromList(page, LAB.full);

      // Units: US first, then SI values and labels after the switch.
      await details(page).getByText('US Reference Range').waitFor();
      assert.equal(await page.getByTestId('labDetails.reference').textContent(), LAB.us);
      await page.getByRole('button', { name: 'US units', exact: true }).click();
      await details(page).getByText('SI Reference Range').waitFor();
      await details(page).getByText('SI Critical Range').waitFor();
      assert.equal(await page.getByTestId('labDetails.reference').textContent(), LAB.si);

      // Pin it, and the favourites page lists it.
      await page.getByRole('button', { name: 'Pin', exact: true }).click();
      await pressOk(page, 'Saved to Favorites');
      await page.getByRole('button', { name: 'Unpin', exact: true }).waitFor();
      await back(page);
      await page.getByTestId('home.favorites').click();
      const favorites = page.getByTestId('favorites');
      await favorites.getByText(LAB.full, { exact: true }).waitFor();
      // The favourites list shows the US range whatever the units.
      await favorites.getByText('<200', { exact: true }).waitFor();

      // Unpin from there and come back with the page's back button: it is gone.
      await favorites.getByText(LAB.full, { exact: true }).click();
      await page.getByRole('button', { name: 'Unpin', exact: true }).click();
      await pressOk(page, 'Removed from Favorites');
      await page.getByRole('button', { name: 'Pin', exact: true }).waitFor();
      await back(page);
      await favorites.getByText('No favorites saved').waitFor();
      assert.equal(await favorites.getByText(LAB.full, { exact: true }).count(), 0);
      await back(page);

      // A note, shown on the details page and again after a browser reload.
      await openFromList(page, LAB.full);
      await page.getByRole('button', { name: 'Note', exact: true }).click();
      const note = 'Fasting not required for this one';
      await page.getByTestId('notes.field').fill(note);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await pressOk(page, 'Notes saved');
      await back(page);
      await details(page).getByText('NOTES', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('labDetails.note').textContent(), note);

      // A reload keeps the user's place: the same test, with its note.
      await page.reload();
      await details(page).getByText('VANTOREL').waitFor();
      assert.equal(await page.getByTestId('labDetails.note').textContent(), note);
      // The unit choice was stored too.
      await details(page).getByText('SI Reference Range').waitFor();

      // Edit the US range, back in US units, and see it on the page and in the list.
      await page.getByRole('button', { name: 'SI units', exact: true }).click();
      await details(page).getByText('US Reference Range').waitFor();
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      const field = page.getByLabel('US Normal Range', { exact: true });
      assert.equal(await field.inputValue(), LAB.us);
      await field.fill('<190 mg/dL');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await pressOk(page, 'Updated Successfully');
      await back(page);
      await page.getByTestId('labDetails.reference').getByText('<190 mg/dL').waitFor();
      await back(page);

      // The list reads the labs when it is made: a reload shows the edited range.
      await page.reload();
      await page.getByTestId('home').waitFor();
      await searchList(page, LAB.full);
      const row = page.getByTestId('labList').getByRole('button', { name: new RegExp(LAB.full) });
      await row.getByText('<190', { exact: true }).waitFor();
    },
  },
];
