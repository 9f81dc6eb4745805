#!/usr/bin/env node
/**
 * Sizes of the exported web build's scripts, and the budget for a start: the JavaScript
 * the browser must fetch before the first row of the list can show. That is every script
 * index.html loads plus the workers those scripts start (the SQLite worker); scripts
 * fetched later, on first use of a page, do not count.
 *
 *   node bench/bundle-size.js [DIST] [--budget BYTES]
 *     exits 1 when the start's scripts exceed the budget
 *
 * The test command runs it on every build, so a change that adds to the start fails.
 */
'use strict';

const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const args = process.argv.slice(2);
const budgetAt = args.indexOf('--budget');
const BUDGET = budgetAt >= 0 ? Number(args[budgetAt + 1]) : 1_200_000;
const dist = path.resolve(
  args.find((arg, i) => !arg.startsWith('--') && args[i - 1] !== '--budget') ?? 'dist',
);

const mb = (bytes) => `${(bytes / 1e6).toFixed(3)} MB`;

function scriptFile(src) {
  const file = path.join(dist, src.replace(/^\//, '').split('?')[0]);
  if (!fs.existsSync(file)) throw new Error(`index.html loads ${src}, which is not in ${dist}`);
  return file;
}

/**
 * The scripts a start fetches: index.html's own, then the workers they name and the pages'
 * script, which every start fetches while the splash shows.
 */
function startScripts() {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => scriptFile(m[1]));
  if (files.length === 0) throw new Error('index.html loads no script');
  const seen = new Set(files);
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    const named = /["'](\/?_expo\/static\/js\/web\/(?:worker|root-pages)-[\w-]+\.js)["']/g;
    for (const m of text.matchAll(named)) {
      const worker = scriptFile(m[1]);
      if (!seen.has(worker)) {
        seen.add(worker);
        files.push(worker);
      }
    }
  }
  // Every start opens the reference database, whose engine runs in that worker: a build
  // without it would look small here and show no list.
  if (!files.some((file) => path.basename(file).startsWith('worker-'))) {
    throw new Error('the start loads no SQLite worker: this build cannot open the database');
  }
  return files;
}

function main() {
  const start = startScripts();
  const all = fs
    .readdirSync(path.join(dist, '_expo/static/js/web'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dist, '_expo/static/js/web', name));
  const size = (file) => fs.statSync(file).size;
  const gzip = (file) => zlib.gzipSync(fs.readFileSync(file)).length;

  console.log('scripts of the web build (bytes, gzip):');
  for (const file of all.sort((a, b) => size(b) - size(a))) {
    const mark = start.includes(file) ? 'start' : 'later';
    console.log(
      `  ${mark}  ${String(size(file)).padStart(9)}  ${String(gzip(file)).padStart(8)}  ${path.basename(file)}`,
    );
  }
  const total = start.reduce((sum, file) => sum + size(file), 0);
  const totalGzip = start.reduce((sum, file) => sum + gzip(file), 0);
  const later = all.filter((f) => !start.includes(f)).reduce((sum, f) => sum + size(f), 0);
  console.log(
    `before the first row: ${mb(total)} (${mb(totalGzip)} gzip) in ${start.length} files; ` +
      `budget ${mb(BUDGET)}; fetched on first use or after the first row: ${mb(later)}`,
  );
  if (total > BUDGET) {
    console.log(`over budget by ${mb(total - BUDGET)}`);
    process.exitCode = 1;
  }
}

main();
