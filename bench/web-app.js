#!/usr/bin/env node
/**
 * Times the exported web build in Debian's Chromium, each figure beside its floor in the
 * same run:
 *
 *  - cold start → first lab row painted (a signed-in user coming back, HTTP cache off), at
 *    the shipped size and at N synthetic labs, in a normal on-disk profile
 *    (launchPersistentContext) and in a private one (newContext), each paired run by run
 *    with a blank Expo web app of the same versions (one Text);
 *  - a search keystroke → the next frame painted, and the last key → the paint that shows
 *    the list's last change,
 *    against a bare scan of the same names in the same page;
 *  - a tap on a row → the details page painted;
 *  - another tab and back → the first row painted again;
 *  - the N-lab database build, and the sizes of the build's scripts.
 *
 * Builds go to a scratch folder (default /tmp/vantorel-bench-web); the N-lab build is
 * exported from a copy of the project whose assets/labs.db is replaced, and the blank app
 * is generated there from the installed packages, so nothing is fetched. Service workers
 * are blocked, so every start measures the app itself. Needs the Auth emulator (the app is
 * used signed in); run it as
 *
 *   npx firebase emulators:exec --only auth --project demo-vantorel "node bench/web-app.js"
 *
 *   node bench/web-app.js [--reuse] [--out DIR] [--labs N] [--runs N] [--port P]
 *     --reuse   keep builds already in DIR instead of exporting again
 *     --port P  first of three local ports for the servers (default 8161)
 *     --build-only  export the three builds and stop
 *     --interactions-only  skip the cold starts
 */
'use strict';

const fs = require('fs');
const os = require('os');
const path = require('path');
const { execFileSync } = require('child_process');
const { chromium } = require('playwright-core');

const { startServer, launchBrowser, findChromium } = require('../e2e/harness');
const { createAccount } = require('../e2e/helpers');

const ROOT = path.resolve(__dirname, '..');

function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index > 0 ? process.argv[index + 1] : fallback;
}
const OUT = path.resolve(option('--out', '/tmp/vantorel-bench-web'));
const SYNTHETIC_LABS = Number(option('--labs', 50000));
const RUNS = Number(option('--runs', 7));
const PORT = Number(option('--port', 8161));
const REUSE = process.argv.includes('--reuse');
const VIEWPORT = { width: 390, height: 844 };
const SPLASH_MS = 1000;
const CONTEXT_OPTIONS = { viewport: VIEWPORT, serviceWorkers: /** @type {'block'} */ ('block') };

// Queries typed one character at a time; each keystroke is one sample.
const QUERIES = ['thyroid', 'BLOOD', 'glucose', 'zz', 'a'];
const ROW = '[data-testid="labList.sections"] [role="button"]';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;
const spread = (values) =>
  `${ms(median(values))} (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;

function run(command, args, cwd, env = {}) {
  execFileSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
}

// The build must talk to the emulator this run started.
const emulatorEnv = () =>
  process.env.FIREBASE_AUTH_EMULATOR_HOST
    ? { EXPO_PUBLIC_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST }
    : {};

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
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist], project, {
    ...emulatorEnv(),
    ...require('../scripts/web-export-env'),
  });
}

const SKIPPED = new Set(['node_modules', '.git', 'dist', 'test-results', '.expo', 'bench']);

/** The app with `count` synthetic labs, exported from a scratch copy of the project. */
function syntheticBuild(count) {
  const dist = path.join(OUT, `dist-${count}`);
  const project = path.join(OUT, `project-${count}`);
  const database = path.join(project, 'assets', 'labs.db');
  if (REUSE && fs.existsSync(path.join(dist, 'index.html'))) return { dist, database, buildMs: 0 };
  fs.rmSync(project, { recursive: true, force: true });
  fs.cpSync(ROOT, project, {
    recursive: true,
    filter: (source) => !SKIPPED.has(path.relative(ROOT, source).split(path.sep)[0]),
  });
  linkNodeModules(project);
  fs.rmSync(database, { force: true });
  const start = Date.now();
  run('node', ['scripts/build-db.js', '--synthetic', String(count), '--out', database], project);
  const buildMs = Date.now() - start;
  exportWeb(project, dist);
  return { dist, database, buildMs };
}

/** A blank Expo web app of the same versions: one Text, no navigation, data or cloud. */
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
      "import { Text } from 'react-native';",
      '',
      'function App() {',
      '  return <Text testID="first-row">ready</Text>;',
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

// Records, from the page's own clock, when the first element matching `selector` has been
// painted: the frame after it appeared.
function watchFor(selector) {
  return `(() => {
    const observer = new MutationObserver(() => {
      if (window.__firstSeen === undefined && document.querySelector(${JSON.stringify(selector)})) {
        window.__firstSeen = performance.now();
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => { window.__firstPainted = performance.now(); }, 0));
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

/** One start of the page: ms from navigation to the first matching element painted. */
async function coldStart(context, baseUrl) {
  const page = await context.newPage();
  page.setDefaultTimeout(300000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(baseUrl);
  await page.waitForFunction(() => /** @type {any} */ (window).__firstPainted !== undefined, null, {
    polling: 16,
  });
  const painted = await page.evaluate(() => /** @type {any} */ (window).__firstPainted);
  await page.close();
  return painted;
}

async function privateContext(browser) {
  return browser.newContext(CONTEXT_OPTIONS);
}

async function normalContext() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantorel-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    ...CONTEXT_OPTIONS,
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  return { context, close: () => context.close().then(() => fs.rmSync(dir, { recursive: true })) };
}

/** Signs a new user up once, so every later start restores the account. */
async function signUp(context, baseUrl) {
  const page = await context.newPage();
  page.setDefaultTimeout(600000);
  await createAccount(page, baseUrl);
  await page.locator(ROW).first().waitFor();
  await page.close();
}

/**
 * Cold starts of the app and of the blank app, alternating run by run so both see the
 * same machine; `profile` makes a context (and its closer) for each of them.
 */
async function pairedStarts(profile, appUrl, blankUrl) {
  const app = await profile();
  const blank = await profile();
  try {
    await app.context.addInitScript(watchFor(ROW));
    await blank.context.addInitScript(watchFor('[data-testid="first-row"]'));
    await signUp(app.context, appUrl);
    await coldStart(app.context, appUrl); // the first start after sign-up writes the copy
    const appTimes = [];
    const blankTimes = [];
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await coldStart(app.context, appUrl));
      blankTimes.push(await coldStart(blank.context, blankUrl));
    }
    return { app: appTimes, blank: blankTimes };
  } finally {
    await app.close();
    await blank.close();
  }
}

/**
 * Types each query a character at a time. `frame` runs from the input event to the end
 * of the next painted frame; after each query's last key, `settled` runs until the list
 * has not changed for two frames.
 */
async function keystrokes(page) {
  return page.evaluate(async (queries) => {
    const input = document.querySelector('input[placeholder="Search"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    if (!(input instanceof HTMLInputElement) || setValue === undefined) {
      throw new Error('the search field is not on the page');
    }
    const list = () => document.querySelector('[data-testid="labList.sections"]');
    const afterPaint = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const type = (text) => {
      setValue.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    const frame = [];
    const settled = [];
    input.focus();
    for (const query of queries) {
      for (let length = 1; length <= query.length; length++) {
        const start = performance.now();
        type(query.slice(0, length));
        await afterPaint();
        frame.push(performance.now() - start);
      }
      // The list may follow the field a frame or more later; the time is that of the
      // paint that showed its last change.
      const last = performance.now();
      let text = list()?.textContent;
      let changedAt = last;
      let still = 0;
      while (still < 3 && performance.now() - last < 5000) {
        await afterPaint();
        const now = list()?.textContent;
        if (now === text) still += 1;
        else {
          still = 0;
          changedAt = performance.now();
        }
        text = now;
      }
      settled.push(changedAt - last);
      type('');
      await afterPaint();
      await afterPaint();
    }
    input.blur();
    const floor = [];
    for (let i = 0; i < frame.length; i++) {
      const start = performance.now();
      await afterPaint();
      floor.push(performance.now() - start);
    }
    return { frame, settled, floor };
  }, QUERIES);
}

/** The same keystrokes as a bare scan over plain arrays of names, in the same page. */
async function bareScan(page, names) {
  return page.evaluate(
    ({ queries, names }) => {
      const samples = [];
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
          samples.push(performance.now() - start);
        }
      }
      return samples;
    },
    { queries: QUERIES, names },
  );
}

// ms from a click to the frame after `selector` appears, timed from here: the driver's own
// round trips count too, so the figure is an upper bound.
async function clickToPainted(page, click, selector) {
  // After a few starts the list asks for a rating; "NO THANKS" keeps it away for good.
  const noThanks = page.getByRole('button', { name: 'NO THANKS', exact: true });
  if (await noThanks.isVisible()) {
    await noThanks.click();
    await noThanks.waitFor({ state: 'detached' });
  }
  const start = Date.now();
  await click();
  await page.locator(selector).first().waitFor();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
  return Date.now() - start;
}

async function interactions(browser, label, dist, database, port) {
  const server = await serve(dist, port);
  const { context, close } = await normalContext();
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(600000);
    await createAccount(page, server.baseUrl);
    await page.locator(ROW).first().waitFor();
    page.setDefaultTimeout(30000);
    console.log(`  ${label}: signed in`);
    await keystrokes(page); // warm the code paths once
    const typed = await keystrokes(page);
    const names = labNames(database);
    await bareScan(page, names);
    const bare = await bareScan(page, names);

    console.log(`  ${label}: typed`);
    const details = [];
    const tabs = [];
    for (let i = 0; i < RUNS; i++) {
      details.push(
        await clickToPainted(
          page,
          () =>
            page
              .locator(ROW)
              .nth(i % 5)
              .click(),
          '[data-testid="labDetails"]',
        ),
      );
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.locator(ROW).first().waitFor();
      await page.getByRole('tab', { name: 'Panels' }).click();
      await page.getByTestId('labList').waitFor({ state: 'detached' });
      tabs.push(
        await clickToPainted(page, () => page.getByRole('tab', { name: 'Home' }).click(), ROW),
      );
    }
    return { label, labs: names.length, typed, bare, details, tabs };
  } finally {
    await close();
    server.stop();
  }
}

function printStarts(title, shipped, synthetic) {
  console.log(`\n${title}: navigation → first lab row painted (median (min-max) of ${RUNS})`);
  for (const [label, result] of [
    ['shipped', shipped],
    [`${SYNTHETIC_LABS} labs`, synthetic],
  ]) {
    const app = median(result.app);
    // The app shows its splash for at least a second by design: the floor is the blank
    // app's first text plus that second.
    const floor = median(result.blank) + SPLASH_MS;
    console.log(
      `  ${label.padEnd(12)} app ${spread(result.app)}  blank ${spread(result.blank)}  ` +
        `floor (blank + splash) ${ms(floor)}  ${(app / floor).toFixed(2)}× the floor`,
    );
  }
}

class SkipStarts extends Error {}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const shippedDb = path.join(ROOT, 'assets', 'labs.db');
  const shippedDist = path.join(OUT, 'dist-shipped');
  exportWeb(ROOT, shippedDist);
  const synthetic = syntheticBuild(SYNTHETIC_LABS);
  const blankDist = blankBuild();

  console.log('\nscripts');
  execFileSync('node', [path.join(__dirname, 'bundle-size.js'), shippedDist], { stdio: 'inherit' });
  console.log('blank app:');
  execFileSync('node', [path.join(__dirname, 'bundle-size.js'), blankDist], { stdio: 'inherit' });
  if (synthetic.buildMs) {
    console.log(`\n${SYNTHETIC_LABS}-lab database built in ${ms(synthetic.buildMs)}`);
  }
  if (process.argv.includes('--build-only')) return;

  const browser = await launchBrowser();
  const servers = [
    await serve(shippedDist, PORT),
    await serve(synthetic.dist, PORT + 1),
    await serve(blankDist, PORT + 2),
  ];
  const [shippedUrl, syntheticUrl, blankUrl] = servers.map((s) => s.baseUrl);
  try {
    if (process.argv.includes('--interactions-only')) throw new SkipStarts();
    const privateProfile = async () => {
      const context = await privateContext(browser);
      return { context, close: () => context.close() };
    };
    printStarts(
      'cold start, normal profile',
      await pairedStarts(normalContext, shippedUrl, blankUrl),
      await pairedStarts(normalContext, syntheticUrl, blankUrl),
    );
    printStarts(
      'cold start, private window',
      await pairedStarts(privateProfile, shippedUrl, blankUrl),
      await pairedStarts(privateProfile, syntheticUrl, blankUrl),
    );
  } catch (error) {
    if (!(error instanceof SkipStarts)) throw error;
  } finally {
    servers.forEach((s) => s.stop());
  }

  try {
    const rows = [
      await interactions(browser, 'shipped', shippedDist, shippedDb, PORT),
      await interactions(
        browser,
        `${SYNTHETIC_LABS} labs`,
        synthetic.dist,
        synthetic.database,
        PORT + 1,
      ),
    ];
    console.log(`\ninteractions, normal profile (median (min-max); ${QUERIES.join('/')} typed)`);
    for (const row of rows) {
      console.log(`  ${row.label} (${row.labs} labs)`);
      console.log(
        `    keystroke → next frame ${spread(row.typed.frame)}; a bare frame ${ms(
          median(row.typed.floor),
        )}; bare scan ${ms(median(row.bare))}`,
      );
      console.log(`    last key → list settled ${spread(row.typed.settled)}`);
      console.log(`    tap → details painted ${spread(row.details)}`);
      console.log(`    other tab → Home, first row painted ${spread(row.tabs)}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
