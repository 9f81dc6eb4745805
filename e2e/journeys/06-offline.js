// @ts-check
// The installed web app after one visit: with the network off it opens signed in and the list,
// a test's details, favourites and notes work; feedback says it needs a connection. A newer build
// on the server is offered with a reload bar instead of replacing the page under the user.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { startServer } = require('../harness');
const { back, createAccount, openFromList, pressOk } = require('../helpers');

const LAB = 'Total Cholesterol';

/** A build of its own in a temporary folder, so the journey can put a newer one in its place. */
function copyBuild() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantorel-offline-'));
  fs.cpSync(path.join(__dirname, '..', '..', 'dist'), dir, { recursive: true });
  return dir;
}

/** Makes the served build a newer one: a changed page and a worker that precaches it. */
function publishNewerBuild(dir) {
  const indexFile = path.join(dir, 'index.html');
  fs.writeFileSync(
    indexFile,
    fs.readFileSync(indexFile, 'utf8').replace('</body>', '<!-- newer build --></body>'),
  );
  const swFile = path.join(dir, 'sw.js');
  const sw = fs.readFileSync(swFile, 'utf8');
  const next = sw.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1newer-build"');
  assert.notEqual(next, sw, 'the worker lists index.html');
  fs.writeFileSync(swFile, next);
}

module.exports = [
  {
    name: 'offline after one visit: signed in, list, details, favourites, notes; then a newer build',
    async run({ browser, port }) {
      const dir = copyBuild();
      const server = await startServer(port + 1, dir);
      const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
      try {
        const page = await context.newPage();
        page.setDefaultTimeout(20000);
        await createAccount(page, server.baseUrl);
        await page.getByTestId('labList').getByRole('button').first().waitFor();
        // The worker has precached the whole build once it is active.
        await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

        await context.setOffline(true);
        await page.reload();
        await page.getByTestId('home').waitFor();
        await openFromList(page, LAB);
        await page.getByRole('button', { name: 'Pin', exact: true }).click();
        await pressOk(page, 'Saved to Favorites');
        await page.getByRole('button', { name: 'Note', exact: true }).click();
        const note = 'Read offline on the ward';
        await page.getByTestId('notes.field').fill(note);
        await page.getByRole('button', { name: 'Save', exact: true }).click();
        await pressOk(page, 'Notes saved');
        await back(page);
        assert.equal(await page.getByTestId('labDetails.note').textContent(), note);

        await page.getByRole('button', { name: 'Suggest edit', exact: true }).click();
        await page.getByText('You are offline. Sending feedback needs a connection.').waitFor();
        await page.keyboard.press('Escape');
        await page.mouse.click(200, 40);
        await page
          .getByTestId('feedback.sheet')
          .waitFor({ state: 'detached' })
          .catch(() => undefined);

        // A reload keeps the user's place: the test's details, with the list beneath.
        await page.reload();
        await page.getByTestId('labDetails').getByText('VANTOREL').waitFor();
        await back(page);
        await page.getByTestId('home').waitFor();
        await page.getByTestId('home.favorites').click();
        await page.getByTestId('favorites').getByText(LAB, { exact: true }).waitFor();
        await back(page);

        // Back online, the server now has a newer build: the page offers it and reloads into it.
        await context.setOffline(false);
        publishNewerBuild(dir);
        await page.reload();
        await page.getByTestId('home').waitFor();
        await page.getByText('New version available —').waitFor();
        assert.ok(!(await page.content()).includes('newer build'));
        await page.getByRole('button', { name: 'Reload', exact: true }).click();
        await page.waitForFunction(() =>
          document.documentElement.outerHTML.includes('newer build'),
        );
        await page.getByTestId('home').waitFor();
      } finally {
        await context.close();
        server.stop();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  },
];
