#!/usr/bin/env node
// @ts-check
/**
 * Times the A-Z list in the exported web build, in Debian's Chromium:
 *
 *  1. search keystroke → list updated (the next frame painted with the new rows), at the
 *     shipped size and at 50 000 synthetic labs, against a bare in-memory scan of the
 *     same names run in the same page;
 *  2. cold start → first row of the list (a signed-in user, HTTP cache off), against a
 *     blank Expo web app built beside it.
 *
 * Builds go to a scratch folder (default /tmp/vantorel-bench-search): the 50 000-lab
 * build is exported from a copy of the project whose assets/labs.db is replaced, so the
 * repository's own database is never touched. Needs the Auth emulator on 127.0.0.1:9099
 * (the app is used signed in). Not run by the tests.
 *
 *   node bench/search-web.js [--reuse] [--out DIR] [--labs N] [--runs N]
 *     --reuse   keep builds already in DIR instead of exporting again
 */
'use strict';

const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');

const { startServer, launchBrowser } = require('../e2e/harness');
const { createAccount } = require('../e2e/helpers');

const ROOT = path.resolve(__dirname, '..');

function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index > 0 ? process.argv[index + 1] : fallback;
}
const OUT = path.resolve(option('--out', '/tmp/vantorel-bench-search'));
const SYNTHETIC_LABS = Number(option('--labs', 50000));
const COLD_RUNS = Number(option('--runs', 7));
const REUSE = process.argv.includes('--reuse');
const PORT = 8461;

// Queries typed one character at a time; each keystroke is one sample.
const QUERIES = ['thyroid', 'BLOOD', 'glucose', 'zz', 'a'];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${value.toFixed(2)} ms`;

function run(command, args, cwd) {
  execFileSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

// Metro only reads files under the project or its watch folders; a scratch project
// borrows the repository's node_modules through a link.
function linkNodeModules(project) {
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const config = path.join(project, 'metro.config.js');
  const base = fs.existsSync(config)
    ? fs.readFileSync(config, 'utf8').replace(/module\.exports\s*=\s*config;?\s*$/, '')
    : "const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\n";
  fs.writeFileSync(
    config,
    `${base}\nconfig.watchFolders = [...(config.watchFolders || []), ${JSON.stringify(
      path.join(ROOT, 'node_modules'),
    )}];\nmodule.exports = config;\n`,
  );
}

function exportWeb(project, dist) {
  if (REUSE && fs.existsSync(path.join(dist, 'index.html'))) return;
  fs.rmSync(dist, { recursive: true, force: true });
  console.log(`exporting ${path.relative(OUT, dist)} …`);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], project);
}

const SKIPPED = new Set(['node_modules', '.git', 'dist', 'test-results', '.expo', 'bench']);

/** The app with `count` synthetic labs, exported from a scratch copy of the project. */
function syntheticBuild(count) {
  const dist = path.join(OUT, `dist-${count}`);
  if (REUSE && fs.existsSync(path.join(dist, 'index.html'))) return dist;
  const project = path.join(OUT, `project-${count}`);
  fs.rmSync(project, { recursive: true, force: true });
  fs.cpSync(ROOT, project, {
    recursive: true,
    filter: (source) => !SKIPPED.has(path.relative(ROOT, source).split(path.sep)[0]),
  });
  linkNodeModules(project);
  const database = path.join(project, 'assets', 'labs.db');
  fs.rmSync(database, { force: true });
  run('node', ['scripts/build-db.js', '--synthetic', String(count), '--out', database], project);
  exportWeb(project, dist);
  return dist;
}

/** A blank Expo web app: one view, no navigation, no database, no cloud. */
function blankBuild() {
  const dist = path.join(OUT, 'dist-blank');
  if (REUSE && fs.existsSync(path.join(dist, 'index.html'))) return dist;
  const project = path.join(OUT, 'blank');
  fs.rmSync(project, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  fs.writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.js' }, null, 2),
  );
  fs.writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  fs.writeFileSync(
    path.join(project, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      '',
      'function App() {',
      '  return (',
      '    <View testID="first-row">',
      '      <Text>ready</Text>',
      '    </View>',
      '  );',
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  linkNodeModules(project);
  exportWeb(project, dist);
  return dist;
}

async function serve(dist, port) {
  process.env.E2E_DIST = dist;
  return startServer(port);
}

/** Reads the labs' names out of a database file, for the bare scan. */
function labNames(file) {
  const Database = require('better-sqlite3');
  const db = new Database(file, { readonly: true });
  try {
    return db
      .prepare('SELECT lab_name_abb AS abb, lab_name_full AS full FROM labs_data')
      .all()
      .map((row) => {
        const { abb, full } = /** @type {{ abb: string | null, full: string | null }} */ (row);
        return [abb ?? '', full ?? ''];
      });
  } finally {
    db.close();
  }
}

/**
 * Types each query a character at a time into the app's search field. Each sample runs
 * from the input event to the end of the next painted frame and notes whether the list's
 * text changed (a letter that removes no shown row leaves it as it was).
 */
async function keystrokes(page) {
  return page.evaluate(async (queries) => {
    const input = document.querySelector('input[placeholder="Search"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    const list = document.querySelector('[data-testid="labList.sections"]');
    if (!(input instanceof HTMLInputElement) || list === null || setValue === undefined) {
      throw new Error('the lab list and its search field are not on the page');
    }
    const afterPaint = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const samples = [];
    input.focus();
    for (const query of queries) {
      for (let length = 1; length <= query.length; length++) {
        const text = query.slice(0, length);
        const before = list.textContent;
        const start = performance.now();
        setValue.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await afterPaint();
        const elapsed = performance.now() - start;
        // Rows drawn in the same task as the input count; a list that did not change
        // (a letter that removes nothing) is still a keystroke the user waits for.
        samples.push({ text, elapsed, changed: list.textContent !== before });
      }
      setValue.call(input, '');
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await afterPaint();
    }
    input.blur();
    // What waiting for the next painted frame costs by itself, with nothing to draw.
    const floor = [];
    for (let i = 0; i < samples.length; i++) {
      const start = performance.now();
      await afterPaint();
      floor.push(performance.now() - start);
    }
    return { samples, floor };
  }, QUERIES);
}

/** The same keystrokes as a bare scan over plain arrays of names, in the same page. */
async function bareScan(page, names) {
  return page.evaluate(
    ({ queries, names }) => {
      const samples = [];
      let found = 0;
      for (const query of queries) {
        for (let length = 1; length <= query.length; length++) {
          const text = query.slice(0, length).toLowerCase();
          const start = performance.now();
          const result = [];
          for (const [abb, full] of names) {
            if (abb.toLowerCase().includes(text) || full.toLowerCase().includes(text)) {
              result.push(abb);
            }
          }
          samples.push({ text, elapsed: performance.now() - start });
          found += result.length;
        }
      }
      return { samples, found };
    },
    { queries: QUERIES, names },
  );
}

/** Signs a new user up and waits for the list's first section; `loadMs` is home → first row. */
async function openSignedIn(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Loading tens of thousands of labs through the browser's SQLite takes minutes.
  page.setDefaultTimeout(600000);
  await createAccount(page, baseUrl);
  const home = Date.now();
  await page.getByTestId('labList.sections').getByRole('heading').first().waitFor();
  return { context, page, loadMs: Date.now() - home };
}

async function measureKeystrokes(browser, label, dist, database) {
  const server = await serve(dist, PORT);
  try {
    const { context, page, loadMs } = await openSignedIn(browser, server.baseUrl);
    await keystrokes(page); // warm the code paths once
    const { samples: app, floor } = await keystrokes(page);
    const names = labNames(database);
    await bareScan(page, names);
    const bare = await bareScan(page, names);
    await context.close();
    return {
      label,
      labs: names.length,
      loadMs,
      app: median(app.map((s) => s.elapsed)),
      appWorst: Math.max(...app.map((s) => s.elapsed)),
      floor: median(floor),
      bare: median(bare.samples.map((s) => s.elapsed)),
      changed: app.filter((s) => s.changed).length,
      samples: app.length,
    };
  } finally {
    server.stop();
  }
}

// Records, from the page's own clock, when an element with the test id first appears.
function watchFor(testId) {
  return `(() => {
    const seen = () => document.querySelector('[data-testid="${testId}"]');
    const observer = new MutationObserver(() => {
      if (window.__firstRowAt === undefined && seen()) {
        window.__firstRowAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

/** Opens the build afresh (HTTP cache off) `runs` times; ms from navigation to the first row. */
async function coldStarts(context, baseUrl, testId, runs) {
  await context.addInitScript(watchFor(testId));
  const times = [];
  for (let i = 0; i < runs; i++) {
    const page = await context.newPage();
    page.setDefaultTimeout(120000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(baseUrl);
    // The page under measurement sets `__firstRowAt` when it draws the first row.
    const firstRowAt = () => /** @type {{ __firstRowAt?: number }} */ (window).__firstRowAt;
    await page.waitForFunction(firstRowAt, null, { polling: 16 });
    times.push(await page.evaluate(firstRowAt));
    await page.close();
  }
  return median(times);
}

async function measureColdStarts(browser, appDist, blankDist) {
  const appServer = await serve(appDist, PORT);
  let app;
  try {
    // Sign up once, so every later start restores the account and reaches the list.
    const { context, page } = await openSignedIn(browser, appServer.baseUrl);
    await page.close();
    app = await coldStarts(context, appServer.baseUrl, 'labList.sections', COLD_RUNS);
    await context.close();
  } finally {
    appServer.stop();
  }
  const blankServer = await serve(blankDist, PORT + 1);
  let blank;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    blank = await coldStarts(context, blankServer.baseUrl, 'first-row', COLD_RUNS);
    await context.close();
  } finally {
    blankServer.stop();
  }
  return { app, blank };
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const shippedDb = path.join(ROOT, 'assets', 'labs.db');
  const shippedDist = path.join(OUT, 'dist-shipped');
  exportWeb(ROOT, shippedDist);
  const syntheticDist = syntheticBuild(SYNTHETIC_LABS);
  const syntheticDb = path.join(OUT, `project-${SYNTHETIC_LABS}`, 'assets', 'labs.db');
  const blankDist = blankBuild();

  const browser = await launchBrowser();
  try {
    const rows = [
      await measureKeystrokes(browser, 'shipped', shippedDist, shippedDb),
      await measureKeystrokes(browser, `synthetic ${SYNTHETIC_LABS}`, syntheticDist, syntheticDb),
    ];
    console.log('\nsearch keystroke → list painted (median over', QUERIES.join('/'), 'typed)');
    console.log(
      '  "frame" is the wait for the next painted frame alone, which every sample includes',
    );
    for (const row of rows) {
      console.log(
        `  ${row.label.padEnd(16)} ${String(row.labs).padStart(6)} labs  app ${ms(row.app)} ` +
          `(worst ${ms(row.appWorst)}, ${row.changed}/${row.samples} changed the list)  ` +
          `frame ${ms(row.floor)}  bare scan ${ms(row.bare)}  ratio ${(row.app / row.bare).toFixed(1)}×, ` +
          `above the frame ${ms(Math.max(0, row.app - row.floor))}`,
      );
    }
    for (const row of rows) {
      console.log(`  ${row.label}: home shown → first row ${ms(row.loadMs)} (one sample)`);
    }
    const growth = rows[1].app / rows[0].app;
    console.log(
      `  ${(rows[1].labs / rows[0].labs) | 0}× the labs costs ${growth.toFixed(1)}× per keystroke`,
    );

    const cold = await measureColdStarts(browser, shippedDist, blankDist);
    console.log(`\ncold start → first row (median of ${COLD_RUNS}, HTTP cache off)`);
    console.log(`  app   ${ms(cold.app)} (includes the 1 s minimum splash)`);
    console.log(`  blank ${ms(cold.blank)}`);
    console.log(
      `  ratio ${(cold.app / cold.blank).toFixed(1)}×; above the splash floor ${ms(
        cold.app - 1000 - cold.blank,
      )}`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
