// @ts-check
const assert = require('node:assert/strict');
const { createAccount } = require('../helpers');

/** The section letters the list shows, top to bottom. */
async function shownSections(page) {
  return page.getByTestId('labList.sections').getByRole('heading').allInnerTexts();
}

module.exports = [
  {
    name: 'after sign-up the list starts at "A"; a query in capitals finds a test mid-name',
    async run({ page, baseUrl }) {
      await createAccount(page, baseUrl);
      const list = page.getByTestId('labList.sections');
      await list.getByRole('heading').first().waitFor();
      assert.equal((await shownSections(page))[0], 'A');

      const search = page.getByPlaceholder('Search');
      await search.fill('STIMULATING HORMONE');
      const tsh = list.getByText('TSH', { exact: true });
      await tsh.waitFor();
      // Found through its full name, the test stays in its abbreviation's section.
      assert.ok((await shownSections(page)).includes('T'));
      assert.equal(await list.getByText('A-a Gradient', { exact: true }).count(), 0);

      // A tap while the field still has focus (bar hidden) opens the test at once.
      await page.getByTestId('home.title').waitFor({ state: 'detached' });
      await tsh.click();
      await page.waitForURL(/\/lab\/\d+$/);
      // Opening the test ended the search: back on the list, the bar is there again.
      await page.goBack();
      await page.getByTestId('home.title').waitFor();
      assert.equal(await page.getByPlaceholder('Search').inputValue(), 'STIMULATING HORMONE');
    },
  },
  {
    name: 'the menu opens with its seven entries in order',
    async run({ page, baseUrl }) {
      await createAccount(page, baseUrl);
      const drawer = page.getByTestId('home.drawer');
      await page.getByRole('button', { name: 'Menu' }).click();
      // Closed, the menu waits off-screen to the left; open, it starts at the edge.
      await page.waitForFunction(() => {
        const menu = document.querySelector('[data-testid="home.drawer"]');
        return menu !== null && Math.round(menu.getBoundingClientRect().left) === 0;
      });
      const entries = await drawer
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
      assert.deepEqual(entries, [
        'Home',
        'Body Systems',
        'Panels',
        'Reverse',
        'Order of Draw',
        'Settings',
        'Help Improve This App! We need writers & translators',
      ]);
      await drawer.getByRole('button', { name: 'Reverse', exact: true }).click();
      await page.getByTestId('home.title').getByText('Reverse Lookup').waitFor();
    },
  },
  {
    name: 'focusing the search field hides the top bar until the field is left',
    async run({ page, baseUrl }) {
      await createAccount(page, baseUrl);
      const title = page.getByTestId('home.title');
      await title.waitFor();
      const search = page.getByPlaceholder('Search');
      const before = (await search.boundingBox()).y;

      await search.focus();
      await title.waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('button', { name: 'Favorites' }).count(), 0);
      assert.ok((await search.boundingBox()).y < before, 'the field moves to the top');

      await search.blur();
      await title.waitFor();
    },
  },
  {
    name: 'typing and backspacing faster than the list redraws, the list ends on what the field holds',
    async run({ page, baseUrl }) {
      await createAccount(page, baseUrl);
      const list = page.getByTestId('labList.sections');
      await list.getByRole('heading').first().waitFor();
      const search = page.getByPlaceholder('Search');
      await search.click();
      const rowNamed = (name) => list.getByText(name, { exact: true });
      // A key every 30 ms: each key comes before the list has caught up with the last.
      await page.keyboard.type('pota', { delay: 30 });
      await rowNamed('KOH Prep').waitFor();
      assert.equal(await rowNamed('Monospot').count(), 0);
      // Back to "po": the shorter text finds tests the longer one left out.
      await page.keyboard.press('Backspace', { delay: 30 });
      await page.keyboard.press('Backspace', { delay: 30 });
      await rowNamed('LDL').waitFor();
      await rowNamed('Monospot').waitFor();
      await page.keyboard.type('xq', { delay: 30 });
      await page.getByText('No tests match “poxq”').waitFor();
      for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace', { delay: 30 });
      await list.getByRole('heading', { name: 'A', exact: true }).waitFor();
      assert.equal((await shownSections(page))[0], 'A');
      assert.equal(await search.inputValue(), '');
    },
  },
];
