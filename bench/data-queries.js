#!/usr/bin/env node
// @ts-check
/**
 * Times the A-Z list query (queryAllLabs) and the lab-detail query through the real data
 * layer on better-sqlite3: on the shipped assets/labs.db and on synthetic databases of
 * 5 000 and 50 000 labs (written to bench/out/). Prints ms per call and how the time grows.
 *
 *   node bench/data-queries.js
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

/** Runs `fn` until at least `budgetMs` have passed (and at least `minRuns` times); ms per call. */
async function timePerCall(fn, { budgetMs = 1500, minRuns = 3, maxRuns = 2000 } = {}) {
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
async function measure(label, file, sized = true) {
  const driver = openBetterSqliteDriver(file);
  const db = serialConnection(driver);
  if (sized) await sizePageCache(driver);
  else await driver.exec('PRAGMA cache_size = -2000');
  try {
    const labs = await queryAllLabs(db);
    const ids = labs.map((l) => l.labId ?? 0);
    const list = await timePerCall(() => queryAllLabs(db));
    const detail = await timePerCall((i) => loadLabDetails(ids[(i * 7919) % ids.length], db), {
      budgetMs: 500,
      minRuns: 50,
    });
    return { label, labs: labs.length, list, detail };
  } finally {
    await driver.close();
  }
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const results = [];
  const shipped = path.join(ROOT, 'assets', 'labs.db');
  if (fs.existsSync(shipped)) results.push(await measure('shipped', shipped));
  else console.log('assets/labs.db is missing: run npm run build:db (shipped row skipped)');
  results.push(await measure('synthetic 5k', syntheticDatabase(5000)));
  results.push(await measure('synthetic 50k', syntheticDatabase(50000)));
  results.push(await measure('5k, 2 MB', syntheticDatabase(5000), false));
  results.push(await measure('50k, 2 MB', syntheticDatabase(50000), false));

  const pad = (s, n) => String(s).padStart(n);
  console.log(
    `${'database'.padEnd(14)}${pad('labs', 8)}${pad('queryAllLabs ms', 18)}${pad('detail ms', 12)}`,
  );
  for (const r of results) {
    console.log(
      `${r.label.padEnd(14)}${pad(r.labs, 8)}${pad(r.list.ms.toFixed(3), 18)}${pad(r.detail.ms.toFixed(4), 12)}`,
    );
  }
  const small = results.find((r) => r.label === 'synthetic 5k');
  const large = results.find((r) => r.label === 'synthetic 50k');
  if (small === undefined || large === undefined) throw new Error('a synthetic run is missing');
  const rows = large.labs / small.labs;
  console.log(
    `\ngrowth 5k → 50k (${rows}× the labs), page cache sized for the file: queryAllLabs ×${(large.list.ms / small.list.ms).toFixed(1)}, ` +
      `detail ×${(large.detail.ms / small.detail.ms).toFixed(2)}`,
  );
  const small2 = results.find((r) => r.label === '5k, 2 MB');
  const large2 = results.find((r) => r.label === '50k, 2 MB');
  if (small2 === undefined || large2 === undefined) return;
  console.log(
    `growth with the 2 MB default cache: queryAllLabs ×${(large2.list.ms / small2.list.ms).toFixed(1)}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
