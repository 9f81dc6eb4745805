/**
 * Loads one of the app's self-contained TypeScript modules under plain Node, compiled in
 * memory on every run, so the scripts and the app share the code with no build step that
 * could go stale. The module must import nothing.
 */
'use strict';

const fs = require('fs');
const path = require('path');
const vm = require('vm');
const ts = require('typescript');

const loaded = new Map();

function requireTs(file) {
  const full = path.resolve(file);
  if (loaded.has(full)) return loaded.get(full);
  const { outputText } = ts.transpileModule(fs.readFileSync(full, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    fileName: full,
  });
  // The module imports nothing, so it needs no require of its own.
  const run = vm.runInThisContext(`(function (exports, module) {${outputText}\n})`, {
    filename: full,
  });
  const compiled = { exports: {} };
  run(compiled.exports, compiled);
  loaded.set(full, compiled.exports);
  return compiled.exports;
}

module.exports = { requireTs };
