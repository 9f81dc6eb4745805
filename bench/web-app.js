#!/usr/bin/env node
/**
 * Times the exported web build in Debian's Chromium, each figure beside its floor in the
 * same run:
 *
 *  - cold start → first lab row painted (a signed-in user coming back, HTTP cache off), at
 *    the shipped size and at N synthetic labs, in a normal on-disk profile
 *    (launchPersistentContext) and in a private one (newContext), each paired run by run
 *    with a blank Expo web app of the same versions (one Text);
 *  - search key presses (real keys, about ten a second): the main-thread work of each key
 *    (its handlers and the rendering of its frame, from a Chromium trace), how many keys'
 *    next frame began more than one frame late, the key → just after the next frame, and
 *    the last key → the list's last change; beside the same keys typed into a bare input
 *    in the same page and a bare scan of the same names;
 *  - a tap on a row → the frame that shows the test's details, from the click event's own
 *    time stamp, inside the page;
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
 *     --starts-only  skip the interactions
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
// The list page: the list, or its no-match message in its place.
const LIST = '[data-testid="labList"]';
// A test's reference range: the details page is shown with its data, not just its frame.
const DETAILS_SHOWN = '[data-testid="labDetails.reference"]';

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
// painted where the user can see it: the frame after it is the topmost element at its own
// place (a page drawn beneath a splash is there but not yet seen). The check runs once per
// frame that follows a change of the page, at the moment the frame is drawn anyway.
function watchFor(selector) {
  return `(() => {
    const seen = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element === null) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(
        box.left + Math.min(box.width / 2, 40),
        box.top + box.height / 2,
      );
      return hit !== null && element.contains(hit);
    };
    let pending = false;
    const check = () => {
      pending = false;
      if (window.__firstSeen !== undefined || !seen()) return;
      window.__firstSeen = performance.now();
      observer.disconnect();
      // After this frame's paint.
      setTimeout(() => { window.__firstPainted = performance.now(); }, 0);
    };
    const observer = new MutationObserver(() => {
      if (pending) return;
      pending = true;
      requestAnimationFrame(check);
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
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

// Typing is real key presses from the driver, about ten a second (a fast typist), so the
// list's deferred work runs between keys as it does for a person.
const KEY_GAP_MS = 90;

/**
 * Records each key press from inside the page: `at` is the key event's own time stamp (so
 * a key that waited behind other work counts that wait), `handled` when the input event has
 * been handled (the page's own render included), `frame` when the next animation frame
 * began and `painted` just after that frame. Works for the app's search field and for a
 * bare input alike.
 */
function installKeyRecorder() {
  const page = /** @type {any} */ (window);
  const installed = page.__keySamples !== undefined;
  page.__keySamples = [];
  if (installed) return;
  window.addEventListener(
    'keydown',
    (event) => {
      const sample = {
        at: event.timeStamp,
        start: performance.now(),
        handled: 0,
        frame: 0,
        painted: 0,
      };
      page.__keySamples.push(sample);
      requestAnimationFrame(() => {
        sample.frame = performance.now();
        setTimeout(() => {
          sample.painted = performance.now();
        }, 0);
      });
    },
    true,
  );
  // When the page last changed, so a list that settled before anyone asked still tells
  // when. Changes to the search bar itself (its clear glyph) are not the list's.
  new MutationObserver((records) => {
    const field = document.activeElement;
    const bar = field instanceof HTMLInputElement ? field.parentElement?.parentElement : null;
    if (records.some((r) => !(bar?.contains(r.target) ?? false))) {
      page.__listChangedAt = performance.now();
    }
  }).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  // Bubbling to the window comes after the app's own listener at its root.
  window.addEventListener('input', () => {
    const sample = page.__keySamples[page.__keySamples.length - 1];
    if (sample !== undefined) sample.handled = performance.now();
  });
}

const TRACE_CATEGORIES = 'devtools.timeline,disabled-by-default-devtools.timeline';

async function startTrace(cdp) {
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReturnAsStream' });
}

async function stopTrace(cdp) {
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = /** @type {{ stream: string }} */ (await done);
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/**
 * The main-thread work of each key press in a trace: its handlers (keydown to the end of
 * its input event) plus the task of the first frame painted after them (animation-frame
 * callbacks, style, layout, paint). ms per key.
 */
function workPerKey(events) {
  const isKeyEvent = (e) =>
    e.name === 'EventDispatch' && ['keydown', 'keypress', 'input'].includes(e.args?.data?.type);
  const keydown = events.find((e) => isKeyEvent(e) && e.args.data.type === 'keydown');
  if (keydown === undefined) return [];
  const main = events.filter((e) => e.pid === keydown.pid && e.tid === keydown.tid && e.ph === 'X');
  const tasks = main.filter(
    (e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask',
  );
  const paints = main.filter((e) => e.name === 'Paint').sort((a, b) => a.ts - b.ts);
  const keys = main.filter(isKeyEvent).sort((a, b) => a.ts - b.ts);
  const work = [];
  for (let i = 0; i < keys.length; i++) {
    if (keys[i].args.data.type !== 'keydown') continue;
    let end = keys[i].ts + keys[i].dur;
    for (let j = i + 1; j < keys.length && keys[j].args.data.type !== 'keydown'; j++) {
      end = Math.max(end, keys[j].ts + keys[j].dur);
    }
    const paint = paints.find((p) => p.ts >= end);
    if (paint === undefined) continue;
    const frame = tasks
      .filter((t) => t.ts <= paint.ts && t.ts + t.dur >= paint.ts + paint.dur)
      .sort((a, b) => b.dur - a.dur)[0];
    const frameMs = frame === undefined ? paint.dur : frame.dur;
    work.push((end - keys[i].ts + frameMs) / 1000);
  }
  return work;
}

/**
 * Types each query into the field a key at a time, traced, then empties the field. Per key:
 * `frame` from the key to just after the next frame painted (the old figure, which a bare
 * frame puts near 16.7 ms on its own), `handler` the key's handlers inside the page,
 * `work` its handlers plus the rendering of its frame (from the trace), and `missed`
 * whether the first frame after it began more than one frame (16.7 ms) after the key.
 * After each query's last key, `settled` runs until the list has not changed for three
 * frames.
 */
async function typeQueries(page, field, queries, listSelector) {
  const cdp = await page.context().newCDPSession(page);
  await field.click();
  await page.evaluate(installKeyRecorder);
  const settled = [];
  await startTrace(cdp);
  for (const query of queries) {
    await field.pressSequentially(query, { delay: KEY_GAP_MS });
    if (listSelector !== null) settled.push(await listSettled(page, listSelector));
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(300);
  }
  const work = workPerKey(await stopTrace(cdp));
  await cdp.detach();
  const samples = await page.evaluate(() => /** @type {any} */ (window).__keySamples);
  // The last key of each query is the Backspace that empties the field.
  const typed = samples.filter((_s, i) => !isClearingKey(queries, i));
  return {
    frame: typed.map((s) => s.painted - s.at),
    handler: typed.map((s) => s.handled - s.start),
    missed: typed.filter((s) => s.frame - s.at > FRAME_MS).length,
    keys: typed.length,
    work: work.filter((_w, i) => !isClearingKey(queries, i)),
    settled,
  };
}

const FRAME_MS = 1000 / 60;

/** Whether key press `index` is one of the select-all and Backspace pairs between queries. */
function isClearingKey(queries, index) {
  let at = index;
  for (const query of queries) {
    if (at < query.length) return false;
    at -= query.length;
    // Control, A and Backspace: the recorder sees Control and Backspace as key presses too.
    if (at < 3) return true;
    at -= 3;
  }
  return true;
}

/**
 * ms from the last key press to the list's last change after it, once the list has not
 * changed for three painted frames (0 when the key changed nothing in it).
 */
async function listSettled(page, selector) {
  return page.evaluate(async (selector) => {
    const afterPaint = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    if (document.querySelector(selector) === null)
      throw new Error(`${selector} is not on the page`);
    const samples = /** @type {any} */ (window).__keySamples;
    const lastKey = samples[samples.length - 1].at;
    const changedAt = () => /** @type {any} */ (window).__listChangedAt ?? 0;
    const started = performance.now();
    let seen = changedAt();
    let still = 0;
    while (still < 3 && performance.now() - started < 5000) {
      await afterPaint();
      still = changedAt() === seen ? still + 1 : 0;
      seen = changedAt();
    }
    return Math.max(0, seen - lastKey);
  }, selector);
}

/** The same key presses into a bare input laid over the page, outside the app. */
async function typeBare(page, queries) {
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.id = 'bench-bare-input';
    input.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;width:200px';
    document.body.appendChild(input);
  });
  try {
    return await typeQueries(page, page.locator('#bench-bare-input'), queries, null);
  } finally {
    await page.evaluate(() => document.getElementById('bench-bare-input')?.remove());
  }
}

/**
 * Waits, inside the page, for the next click and then for `selector` to appear, and resolves
 * with ms from the click event's own time stamp to just after the frame that first shows
 * it, so the driver's round trips are not counted.
 */
function timeClickToPainted(selector) {
  return new Promise((resolve) => {
    window.addEventListener(
      'click',
      (event) => {
        const clickedAt = event.timeStamp;
        const shown = () => document.querySelector(selector) !== null;
        const paintedAfter = () =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - clickedAt), 0));
        if (shown()) {
          paintedAfter();
          return;
        }
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          paintedAfter();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      },
      { capture: true, once: true },
    );
  });
}

/** ms from a click (by `click`) to the frame that shows `selector`, timed in the page. */
async function clickToPainted(page, click, selector) {
  // After a few starts the list asks for a rating; "NO THANKS" keeps it away for good.
  const noThanks = page.getByRole('button', { name: 'NO THANKS', exact: true });
  if (await noThanks.isVisible()) {
    await noThanks.click();
    await noThanks.waitFor({ state: 'detached' });
  }
  // Nothing from an earlier visit may count as the page shown.
  await page.locator(selector).first().waitFor({ state: 'detached' });
  const timed = page.evaluate(timeClickToPainted, selector);
  // The listener is in place once the evaluation has started; a frame later is safe.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await click();
  return /** @type {number} */ (await timed);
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
    const field = page.getByPlaceholder('Search');
    await typeQueries(page, field, QUERIES, LIST); // warm the code paths once
    // Each query twice, for more keys per figure.
    const typed = await typeQueries(page, field, [...QUERIES, ...QUERIES], LIST);
    await field.blur();
    const bareKeys = await typeBare(page, [...QUERIES, ...QUERIES]);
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
          DETAILS_SHOWN,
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
    return { label, labs: names.length, typed, bareKeys, bare, details, tabs };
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

const count = (values, limit) => values.filter((v) => v > limit).length;

function printInteractions(rows) {
  console.log(
    `\ninteractions, normal profile (median (min-max); ${QUERIES.join('/')} typed twice, a key ` +
      `every ${KEY_GAP_MS} ms or so; tap and tab times from the click event, inside the page)`,
  );
  for (const row of rows) {
    const { typed, bareKeys } = row;
    console.log(`  ${row.label} (${row.labs} labs)`);
    console.log(
      `    key → just after the next frame ${spread(typed.frame)}; bare input ${spread(bareKeys.frame)}`,
    );
    console.log(
      `    main-thread work per key (handlers + its frame's rendering) ${spread(typed.work)}, ` +
        `${count(typed.work, FRAME_MS)} of ${typed.work.length} over one frame; bare input ${spread(bareKeys.work)}`,
    );
    console.log(
      `    key handlers ${spread(typed.handler)}; bare input ${spread(bareKeys.handler)}; bare scan ${ms(median(row.bare))}`,
    );
    console.log(
      `    keys whose next frame began over one frame late: ${typed.missed} of ${typed.keys}; ` +
        `bare input ${bareKeys.missed} of ${bareKeys.keys}`,
    );
    console.log(`    last key → the list's last change ${spread(typed.settled)}`);
    console.log(`    tap → details painted ${spread(row.details)}`);
    console.log(`    other tab → Home, first row painted ${spread(row.tabs)}`);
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
  // The size check refuses a build that starts no SQLite worker, as the blank app does by
  // design: its scripts are counted here.
  const blankBytes = [
    ...fs
      .readFileSync(path.join(blankDist, 'index.html'), 'utf8')
      .matchAll(/src="\/?([^"]+\.js)"/g),
  ].reduce((sum, m) => sum + fs.statSync(path.join(blankDist, m[1])).size, 0);
  console.log(`blank app: ${(blankBytes / 1e6).toFixed(3)} MB of scripts before its text`);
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
    if (process.argv.includes('--starts-only')) return;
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
    printInteractions(rows);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
