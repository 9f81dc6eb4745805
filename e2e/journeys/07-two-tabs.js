const assert = require('node:assert/strict');
const { backFromTop, createAccount } = require('../helpers');

const ELSEWHERE = 'Vantorel is open in another tab';

async function pinFirstMatch(page, query) {
  const search = page.getByPlaceholder('Search');
  await search.fill(query);
  await page.getByTestId('labList.sections').getByText(query, { exact: true }).first().click();
  await page.getByRole('button', { name: 'Pin', exact: true }).click();
  await page.getByText('Saved to Favorites').waitFor();
  await page.getByRole('button', { name: 'Ok' }).click();
  await backFromTop(page);
}

async function favouriteNames(page) {
  await page.getByRole('button', { name: 'Favorites' }).click();
  const list = page.getByTestId('favorites.list');
  await list.getByRole('button').first().waitFor();
  const names = await list.getByRole('button').allInnerTexts();
  await backFromTop(page);
  await page.getByTestId('home').waitFor();
  return names;
}

module.exports = [
  {
    name: 'two tabs: the second says the app is open elsewhere, "Use it here" moves it, nothing lost',
    async run({ page, context, baseUrl }) {
      await createAccount(page, baseUrl);
      await pinFirstMatch(page, 'TSH');
      await pinFirstMatch(page, 'ALT');
      const pinned = await favouriteNames(page);
      assert.equal(pinned.length, 2);

      const second = await context.newPage();
      await second.goto(baseUrl);
      await second.getByText(ELSEWHERE).waitFor();
      assert.equal(await second.getByTestId('home').count(), 0);

      await second.getByRole('button', { name: 'Use it here' }).click();
      await second.getByTestId('home').waitFor();
      assert.deepEqual(await favouriteNames(second), pinned);
      await page.getByText(ELSEWHERE).waitFor();

      await page.getByRole('button', { name: 'Use it here' }).click();
      await page.getByTestId('home').waitFor();
      assert.deepEqual(await favouriteNames(page), pinned);
      await second.getByText(ELSEWHERE).waitFor();
    },
  },
  {
    name: 'two tabs: when the first tab closes, the waiting tab carries on by itself',
    async run({ page, context, baseUrl }) {
      await createAccount(page, baseUrl);
      await page.getByTestId('labList.sections').getByRole('heading').first().waitFor();
      const second = await context.newPage();
      await second.goto(baseUrl);
      await second.getByText(ELSEWHERE).waitFor();
      await page.close();
      await second.getByTestId('home').waitFor();
      await second.getByTestId('labList.sections').getByRole('heading').first().waitFor();
    },
  },
];
