#!/usr/bin/env node
// @ts-check
/**
 * Times the A-Z list query (queryAllLabs) and the lab-detail query through the real data
 * layer on better-sqlite3: on the shipped assets/labs.db and on synthetic databases of
 * 5 000 and 50 000 labs (written to bench/out/). Prints ms per call and how the time grows.
 *
 *   node bench/data-queries.js        (BENCH_ROUNDS=N for more or fewer timed calls)
 */
'use strict';

const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, 'out');

// Loads the TypeScript data layer as it is, without a build step.
require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2020,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};

const { loadLabDetails, queryAllLabs } = require('../data/lab-queries.ts');
const { serialConnection } = require('../data/reference-database.ts');
const { openBetterSqliteDriver } = require('../data/testing/better-sqlite-driver.ts');
const { sizePageCache } = require('../data/provisioning.ts');
const { syntheticModel, writeDatabase } = require('../scripts/build-db.js');

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const WARM_UP = 2;

// A call is timed from a collected heap; that needs V8's gc(), so the script starts itself
// again with it when it was run without.
if (typeof global.gc !== 'function') {
  const { status } = require('child_process').spawnSync(
    process.execPath,
    ['--expose-gc', __filename, ...process.argv.slice(2)],
    { stdio: 'inherit' },
  );
  process.exit(status ?? 1);
}
const collect = /** @type {() => void} */ (global.gc);

/** Runs `fn` until at least `budgetMs` have passed (and at least `minRuns` times); ms per call. */
async function timePerCall(fn, { budgetMs = 500, minRuns = 50, maxRuns = 2000 } = {}) {
  await fn(0); // warm the page cache and the statement cache
  let runs = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0;
  while (runs < maxRuns && (runs < minRuns || elapsed < budgetMs)) {
    await fn(runs);
    runs += 1;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  }
  return { ms: elapsed / runs, runs };
}

function syntheticDatabase(count) {
  const file = path.join(OUT, `synthetic-${count}.db`);
  if (!fs.existsSync(file)) writeDatabase(syntheticModel(count), file);
  return file;
}

// The app sizes the page cache for the file when it opens it; `false` keeps SQLite's own
// 2 MB default instead (the one the browser's SQLite uses), to show what that costs.
async function open(label, file, sized = true) {
  const driver = openBetterSqliteDriver(file);
  const db = serialConnection(driver);
  if (sized) await sizePageCache(driver);
  else await driver.exec('PRAGMA cache_size = -2000');
  const labs = await queryAllLabs(db);
  return { label, driver, db, labs: labs.length, ids: labs.map((l) => l.labId ?? 0), list: [] };
}

/**
 * Times single calls of queryAllLabs on every database, round by round, so a burst of load
 * on the machine falls on all of them alike. Each call starts on a collected heap, as the
 * app's one read at start does: the garbage of the call before is not charged to it, and
 * no call finds the heap already grown by an earlier one.
 */
async function timeLists(databases) {
  for (let warm = 0; warm < WARM_UP; warm++) {
    for (const d of databases) await queryAllLabs(d.db);
  }
  for (let round = 0; round < ROUNDS; round++) {
    for (const d of databases) {
      collect();
      const start = process.hrtime.bigint();
      await queryAllLabs(d.db);
      d.list.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const databases = [];
  const shipped = path.join(ROOT, 'assets', 'labs.db');
  if (fs.existsSync(shipped)) databases.push(await open('shipped', shipped));
  else console.log('assets/labs.db is missing: run npm run build:db (shipped row skipped)');
  databases.push(await open('synthetic 5k', syntheticDatabase(5000)));
  databases.push(await open('synthetic 50k', syntheticDatabase(50000)));
  databases.push(await open('5k, 2 MB', syntheticDatabase(5000), false));
  databases.push(await open('50k, 2 MB', syntheticDatabase(50000), false));
  try {
    await timeLists(databases);
    for (const d of databases) {
      d.detail = await timePerCall((i) => loadLabDetails(d.ids[(i * 7919) % d.ids.length], d.db));
    }
  } finally {
    for (const d of databases) await d.driver.close();
  }

  const pad = (s, n) => String(s).padStart(n);
  console.log(
    `queryAllLabs: median (min-max) of ${ROUNDS} single calls, each on a collected heap; ` +
      `detail: mean of many calls`,
  );
  console.log(
    `${'database'.padEnd(14)}${pad('labs', 8)}${pad('queryAllLabs ms', 26)}${pad('µs/lab', 9)}${pad('detail ms', 12)}`,
  );
  for (const d of databases) {
    const list = median(d.list);
    const range = `${list.toFixed(1)} (${Math.min(...d.list).toFixed(1)}-${Math.max(...d.list).toFixed(1)})`;
    console.log(
      `${d.label.padEnd(14)}${pad(d.labs, 8)}${pad(range, 26)}${pad(((list / d.labs) * 1000).toFixed(2), 9)}${pad(d.detail.ms.toFixed(4), 12)}`,
    );
  }
  const growth = (smallLabel, largeLabel) => {
    const small = databases.find((d) => d.label === smallLabel);
    const large = databases.find((d) => d.label === largeLabel);
    if (small === undefined || large === undefined) throw new Error('a synthetic run is missing');
    return {
      rows: large.labs / small.labs,
      list: median(large.list) / median(small.list),
      detail: large.detail.ms / small.detail.ms,
    };
  };
  const sized = growth('synthetic 5k', 'synthetic 50k');
  console.log(
    `\ngrowth 5k → 50k (${sized.rows}× the labs), page cache sized for the file: ` +
      `queryAllLabs ×${sized.list.toFixed(1)}, detail ×${sized.detail.toFixed(2)}`,
  );
  console.log(
    `growth with the 2 MB default cache: queryAllLabs ×${growth('5k, 2 MB', '50k, 2 MB').list.toFixed(1)}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
