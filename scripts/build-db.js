#!/usr/bin/env node
// Type-checked by tsconfig.tools.json (checkJs) rather than by `@ts-check`: the app's
// test fixtures import this file, under the app's stricter settings.
/**
 * Builds the shipped reference database from content/ and data/built-in-lists.json.
 *
 *   node scripts/build-db.js                          writes assets/labs.db
 *   node scripts/build-db.js --out PATH               writes PATH instead
 *   node scripts/build-db.js --check                  exit 1 when assets/labs.db is stale, or
 *                                                     the content changed without a new version
 *   node scripts/build-db.js --synthetic N --out PATH N generated labs, for benchmarks
 *
 * The build is deterministic: rows are inserted in a fixed order, ids of conditions are
 * assigned by name, and the file is vacuumed, so the same sources give the same database.
 */
'use strict';

const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const Database = require('better-sqlite3');

const { loadContent, splitSynonyms, LIST_SEPARATOR } = require('./validate-content');
const { requireTs } = require('./require-ts');

const { parseRange } = requireTs(path.join(__dirname, '..', 'data', 'range-text.ts'));

const ROOT = path.resolve(__dirname, '..');
const ASSET = path.join(ROOT, 'assets', 'labs.db');

// Tables and columns as the app's statements name them; the camel-case columns are kept
// as they are. No STRICT tables: the reading code, not the schema, checks value kinds.
const SCHEMA_SQL = `
CREATE TABLE labs_data (
  lab_name_id INTEGER PRIMARY KEY,
  lab_name_abb TEXT,
  lab_name_full TEXT,
  lab_name_id_parent INTEGER,
  display_sort_id INTEGER,
  total_number_id INTEGER,
  favorites INTEGER,
  tube_color_id INTEGER,
  range_us TEXT,
  critical_us TEXT,
  range_si TEXT,
  critical_si TEXT,
  decreased TEXT,
  increasedIn TEXT,
  user_changed INTEGER
);
-- Serves the A-Z list's ORDER BY lower(lab_name_abb) without sorting every time.
CREATE INDEX labs_data_by_abbreviation ON labs_data (lower(lab_name_abb));
CREATE TABLE tubes (
  tube_color_id INTEGER PRIMARY KEY,
  name TEXT,
  imageName TEXT,
  use TEXT,
  added TEXT,
  mix TEXT,
  orderZ INTEGER
);
CREATE TABLE descriptions (
  lab_name_id_parent INTEGER PRIMARY KEY,
  description TEXT,
  reviewed TEXT,
  reference TEXT,
  inst
);
CREATE TABLE notes (lab_name_id INTEGER, notes_text TEXT, notes_image TEXT);
CREATE INDEX notes_by_lab ON notes (lab_name_id);
CREATE TABLE panels (panel_id INTEGER PRIMARY KEY, panel_name TEXT, img1 TEXT);
CREATE TABLE panels_bridge (panel_id INTEGER, lab_name_id INTEGER);
CREATE INDEX panels_bridge_by_panel ON panels_bridge (panel_id);
CREATE TABLE body_systems (system_name_id INTEGER PRIMARY KEY, system_name TEXT, img1 TEXT);
CREATE TABLE body_systems_bridge (system_name_id INTEGER, lab_name_id INTEGER);
CREATE INDEX body_systems_bridge_by_system ON body_systems_bridge (system_name_id);
CREATE TABLE conditions (condition_id INTEGER PRIMARY KEY, condition_name TEXT);
CREATE TABLE conditions_bridge (condition_id INTEGER, lab_name_id INTEGER);
CREATE INDEX conditions_bridge_by_condition ON conditions_bridge (condition_id);
-- Other names and abbreviations a test or a condition is searched by.
CREATE TABLE lab_synonyms (lab_name_id INTEGER, synonym TEXT);
CREATE INDEX lab_synonyms_by_lab ON lab_synonyms (lab_name_id);
CREATE TABLE condition_synonyms (condition_name TEXT, synonym TEXT);
CREATE INDEX condition_synonyms_by_condition ON condition_synonyms (condition_name);
-- The published name, ranges and tube of every lab, never written by the app: "Restore
-- published values" and clearing a device take them back after the user's own edits.
CREATE TABLE published_labs (
  lab_name_id INTEGER PRIMARY KEY,
  lab_name_full TEXT,
  range_us TEXT,
  critical_us TEXT,
  range_si TEXT,
  critical_si TEXT,
  tube_color_id INTEGER
);
-- The user's tube choices per panel, in the order made, so a content upgrade can replay them.
CREATE TABLE panel_tubes (panel_id INTEGER UNIQUE, tube_color_id INTEGER);
-- Values an upgrade replaced in a copy made before edits were marked, where they differed
-- from the newer content: they may have been the user's own, so they are kept, unshown.
CREATE TABLE replaced_values (
  lab_name_id INTEGER,
  lab_name_full TEXT,
  range_us TEXT,
  critical_us TEXT,
  range_si TEXT,
  critical_si TEXT
);
-- SI = US × factor, for every test whose ranges have numbers in both systems (1 where the
-- numbers are the same), so a result can be shown in the other unit.
CREATE TABLE conversion_factors (lab_name_id INTEGER PRIMARY KEY, factor REAL NOT NULL);
`;

// Which content a database holds. A working copy whose version is below the bundled one is
// upgraded on start, so the version must rise with every change of content: it is kept in
// data/content-version.json with the hash of the content it stands for, a build raises it
// when the hash changes, and --check refuses content whose hash the file does not record.
const CONTENT_INFO_SQL = 'CREATE TABLE content_info (version INTEGER, built_at TEXT)';
const VERSION_FILE = path.join('data', 'content-version.json');

function readLists(root = ROOT) {
  return JSON.parse(fs.readFileSync(path.join(root, 'data', 'built-in-lists.json'), 'utf8'));
}

const byText = (a, b) => (a < b ? -1 : a > b ? 1 : 0);
const byAbbreviation = (a, b) =>
  byText(a.abb.toLowerCase(), b.abb.toLowerCase()) || byText(a.abb, b.abb) || a.id - b.id;

/** Whether both ranges of a lab carry numbers, so a result can be converted between them. */
function hasNumbersInBoth(lab) {
  const numeric = (text) => {
    if (!text) return false;
    const parsed = parseRange(text);
    return parsed.ok && parsed.parts.some((part) => part.numbers.length > 0);
  };
  return numeric(lab.us) && numeric(lab.si);
}

/** Non-empty texts in their first order, a repeat (ignoring case) left out. */
function distinct(texts) {
  const seen = new Set();
  return texts.filter((t) => {
    const key = t.toLowerCase();
    if (t === '' || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * Turns parsed content into the rows to write: `{ labs, conditions }` where a lab is
 * `{ id, abb, full, group, tube, us, si, critUs, critSi, up, down, desc, panels, systems,
 * synonyms }` and a condition is `{ name, labIds, synonyms }`. Records without a usable id are left out (the
 * validator reports them).
 */
/** @param {(line: string) => void} [warn] where records left out are reported */
function modelFromContent(content, warn = () => {}) {
  const labs = [];
  const seen = new Set();
  for (const rec of content.labs) {
    const f = rec.fields;
    const value = (key) => (f[key] ? f[key].value : null);
    const id = Number(value('id'));
    if (!Number.isInteger(id) || id <= 0 || seen.has(id)) {
      warn(`${rec.file}:${rec.line}: record left out (missing or repeated id)`);
      continue;
    }
    seen.add(id);
    const ids = (key) =>
      value(key)
        ? [
            ...new Set(
              value(key)
                .split(',')
                .map((p) => Number(p.trim())),
            ),
          ].filter(Number.isInteger)
        : [];
    labs.push({
      id,
      abb: value('abb') ?? '',
      full: value('full'),
      group: value('group') ? Number(value('group')) : id,
      tube: value('tube') ? Number(value('tube')) : null,
      us: value('us'),
      si: value('si'),
      critUs: value('crit_us'),
      critSi: value('crit_si'),
      up: value('up'),
      down: value('down'),
      desc: value('desc'),
      panels: ids('panels'),
      systems: ids('systems'),
      synonyms: distinct(splitSynonyms(value('syn'))),
      // Named non-linear US→SI conversion (HbA1c % → mmol/mol); such a test has no factor.
      convert: value('convert'),
      factor: value('factor') ? Number(value('factor')) : null,
    });
  }

  // Abbreviations are unique ignoring case; should two still clash, the first one wins.
  const labByAbb = new Map();
  for (const lab of labs) {
    if (!labByAbb.has(lab.abb.toLowerCase())) labByAbb.set(lab.abb.toLowerCase(), lab);
  }
  const merged = new Map();
  for (const entry of content.conditions) {
    const key = entry.name.toLowerCase();
    if (!merged.has(key)) merged.set(key, { name: entry.name, labs: new Map(), synonyms: [] });
    const condition = merged.get(key);
    condition.synonyms.push(...(entry.synonyms || []));
    for (const abb of entry.abbs) {
      const lab = labByAbb.get(abb.toLowerCase());
      if (lab) condition.labs.set(lab.id, lab);
    }
  }
  const conditions = [...merged.values()]
    .sort((a, b) => byText(a.name.toLowerCase(), b.name.toLowerCase()) || byText(a.name, b.name))
    .map((c) => ({
      name: c.name,
      labIds: [...c.labs.values()].sort(byAbbreviation).map((l) => l.id),
      synonyms: distinct(c.synonyms),
    }));
  return { labs, conditions };
}

/**
 * Writes the model into a new database file at `out`, replacing it in one step. `stamp`
 * maps the content hash to the `{ version, built_at }` written into content_info.
 */
function writeDatabase(model, out, lists = readLists(), stamp = () => FIXED_STAMP) {
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // Built in a private temporary folder, so the journal and the half-written file never
  // appear beside the output (nor in git status while a build runs).
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'labs-db-build-'));
  const built = path.join(work, 'labs.db');
  const partial = `${out}.partial`;
  try {
    fillDatabase(built, model, lists);
    stampContentInfo(built, stamp);
    // Copy beside the output first, then rename: readers see the old file or the new one.
    fs.copyFileSync(built, partial);
    fs.renameSync(partial, out);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
    fs.rmSync(partial, { force: true });
  }
}

function fillDatabase(file, model, lists) {
  const db = new Database(file);
  try {
    db.pragma('journal_mode = DELETE');
    db.exec(SCHEMA_SQL);
    const labs = [...model.labs].sort((a, b) => a.id - b.id);
    const rank = new Map([...labs].sort(byAbbreviation).map((lab, i) => [lab.id, i + 1]));
    db.transaction(() => {
      const insertLab = db.prepare(
        `INSERT INTO labs_data VALUES (@id, @abb, @full, @group, @sort, @total, 0, @tube,
           @us, @critUs, @si, @critSi, @down, @up, 0)`,
      );
      for (const lab of labs) {
        insertLab.run({ ...lab, sort: rank.get(lab.id), total: labs.length });
      }
      const insertPublished = db.prepare(
        'INSERT INTO published_labs VALUES (@id, @full, @us, @critUs, @si, @critSi, @tube)',
      );
      for (const lab of labs) insertPublished.run(lab);
      const insertDescription = db.prepare(
        'INSERT INTO descriptions VALUES (?, ?, NULL, NULL, NULL)',
      );
      for (const lab of labs) {
        // A group's description is its own record's text; grouped labs point at it.
        if (lab.group === lab.id && lab.desc) insertDescription.run(lab.id, lab.desc);
      }
      const insertTube = db.prepare(
        'INSERT INTO tubes VALUES (@tube_color_id, @name, @imageName, @use, @added, @mix, @orderZ)',
      );
      for (const tube of lists.BuiltInTubes) insertTube.run(tube);
      const insertPanel = db.prepare('INSERT INTO panels VALUES (@panel_id, @panel_name, @img1)');
      for (const panel of [...lists.BuiltInPanels].sort((a, b) => a.panel_id - b.panel_id)) {
        insertPanel.run(panel);
      }
      const insertSystem = db.prepare(
        'INSERT INTO body_systems VALUES (@system_name_id, @system_name, @img1)',
      );
      for (const system of lists.BuiltInBodySystems) insertSystem.run(system);

      const alphabetical = [...labs].sort(byAbbreviation);
      const writeBridge = (table, ids, membersOf) => {
        const insert = db.prepare(`INSERT INTO ${table} VALUES (?, ?)`);
        for (const id of ids) {
          for (const lab of alphabetical) if (membersOf(lab).includes(id)) insert.run(id, lab.id);
        }
      };
      const panelIds = lists.BuiltInPanels.map((p) => p.panel_id).sort((a, b) => a - b);
      writeBridge('panels_bridge', panelIds, (lab) => lab.panels);
      const systemIds = lists.BuiltInBodySystems.map((s) => s.system_name_id);
      writeBridge('body_systems_bridge', systemIds, (lab) => lab.systems);

      const insertCondition = db.prepare('INSERT INTO conditions VALUES (?, ?)');
      const insertMember = db.prepare('INSERT INTO conditions_bridge VALUES (?, ?)');
      model.conditions.forEach((condition, index) => {
        insertCondition.run(index + 1, condition.name);
        for (const labId of condition.labIds) insertMember.run(index + 1, labId);
      });

      const insertLabSynonym = db.prepare('INSERT INTO lab_synonyms VALUES (?, ?)');
      for (const lab of labs) {
        for (const synonym of lab.synonyms || []) insertLabSynonym.run(lab.id, synonym);
      }
      const insertConditionSynonym = db.prepare('INSERT INTO condition_synonyms VALUES (?, ?)');
      for (const condition of model.conditions) {
        for (const synonym of condition.synonyms || []) {
          insertConditionSynonym.run(condition.name, synonym);
        }
      }
      const insertFactor = db.prepare('INSERT INTO conversion_factors VALUES (?, ?)');
      for (const lab of labs) {
        // A named non-linear conversion (HbA1c % → mmol/mol) has no factor to ship.
        if (!lab.convert && hasNumbersInBoth(lab)) insertFactor.run(lab.id, lab.factor ?? 1);
      }
    })();
    db.pragma('user_version = 1');
  } finally {
    db.close();
  }
}

// Synthetic databases and tests that do not care about versions get this one.
const FIXED_STAMP = Object.freeze({ version: 1, built_at: '2026-01-01T00:00:00Z' });

/** Hash of everything a database holds except its content_info: what "the content" is. */
function contentHash(file) {
  const dump = logicalDump(file);
  delete dump.tables.content_info;
  return crypto.createHash('sha256').update(JSON.stringify(dump)).digest('hex');
}

/** Adds the content_info row that `stamp` gives for the file's content hash, then vacuums. */
function stampContentInfo(file, stamp) {
  const { version, built_at } = stamp(contentHash(file));
  const db = new Database(file);
  try {
    db.exec(CONTENT_INFO_SQL);
    db.prepare('INSERT INTO content_info VALUES (?, ?)').run(version, built_at);
    db.exec('VACUUM');
  } finally {
    db.close();
  }
}

function readVersionFile(root) {
  const file = path.join(root, VERSION_FILE);
  if (!fs.existsSync(file)) return { version: 0, built_at: null, content_hash: null };
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/**
 * A version above `previous` that also rises across branches built at different times:
 * the build's UTC time as the digits YYYYMMDDHHMMSS.
 */
function nextVersion(previous, now = new Date()) {
  const digits = Number(now.toISOString().replace(/\D/g, '').slice(0, 14));
  return Math.max(previous + 1, digits);
}

/**
 * The stamp of a build from `root`: the recorded version while the content hash matches;
 * otherwise, with `raise`, a new version written back to the file, and without it the
 * recorded one, noting the mismatch in `result.stale`.
 */
function versionStamp(root, raise, result = {}) {
  return (hash) => {
    const recorded = readVersionFile(root);
    if (recorded.content_hash === hash) return recorded;
    if (!raise) {
      result.stale = true;
      return { version: recorded.version, built_at: recorded.built_at };
    }
    const now = new Date();
    const next = {
      version: nextVersion(recorded.version, now),
      built_at: now.toISOString().replace(/\.\d+Z$/, 'Z'),
      content_hash: hash,
    };
    fs.writeFileSync(path.join(root, VERSION_FILE), `${JSON.stringify(next, null, 2)}\n`);
    return next;
  };
}

/** Every table's schema and rows in stored order, plus user_version: what --check compares. */
function logicalDump(file) {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const tables = db
      .prepare("SELECT name, sql FROM sqlite_master WHERE type IN ('table', 'index') ORDER BY name")
      .all()
      .map((row) => /** @type {{ name: string, sql: string | null }} */ (row));
    const dump = { user_version: db.pragma('user_version', { simple: true }), tables: {} };
    for (const { name, sql } of tables) {
      const isTable = /^CREATE TABLE/i.test(sql || '');
      dump.tables[name] = {
        sql,
        rows: isTable ? db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).raw(true).all() : [],
      };
    }
    return dump;
  } finally {
    db.close();
  }
}

/** Names the first difference between two dumps, or null when they agree. */
function firstDifference(expected, actual) {
  if (expected.user_version !== actual.user_version) return 'user_version differs';
  const names = [
    ...new Set([...Object.keys(expected.tables), ...Object.keys(actual.tables)]),
  ].sort();
  for (const name of names) {
    const a = expected.tables[name];
    const b = actual.tables[name];
    if (!a || !b) return `${name} exists in only one of them`;
    if (a.sql !== b.sql) return `${name}: schema differs`;
    const rowsA = a.rows.map((r) => JSON.stringify(r));
    const rowsB = b.rows.map((r) => JSON.stringify(r));
    if (rowsA.length !== rowsB.length) {
      return `${name}: ${rowsA.length} rows from content/, ${rowsB.length} in assets/labs.db`;
    }
    const i = rowsA.findIndex((row, k) => row !== rowsB[k]);
    if (i >= 0)
      return `${name}: row ${i + 1} differs\n  content/:        ${rowsA[i]}\n  assets/labs.db: ${rowsB[i]}`;
  }
  return null;
}

/** A deterministic pseudo-random stream, so synthetic databases are reproducible. */
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A model of `count` generated labs with realistic text sizes, for benchmarks. */
function syntheticModel(count, lists = readLists()) {
  const random = seededRandom(count);
  const pick = (n) => Math.floor(random() * n);
  const words = [
    'acute',
    'chronic',
    'renal',
    'hepatic',
    'failure',
    'disease',
    'syndrome',
    'deficiency',
    'excess',
    'toxicity',
  ];
  const phrase = (n) => Array.from({ length: n }, () => words[pick(words.length)]).join(' ');
  const list = (n) =>
    Array.from({ length: n }, () => phrase(2).replace(/^./, (c) => c.toUpperCase())).join(
      LIST_SEPARATOR,
    );
  const panelIds = lists.BuiltInPanels.map((p) => p.panel_id);
  const systemIds = lists.BuiltInBodySystems.map((s) => s.system_name_id);
  const labs = [];
  for (let id = 1; id <= count; id++) {
    const low = pick(100);
    labs.push({
      id,
      abb: `${String.fromCharCode(65 + pick(26))}${id.toString(36)}`,
      full: `Synthetic ${phrase(3)} ${id}`,
      group: id,
      tube: 1 + pick(15),
      us: `${low}-${low + 1 + pick(100)} mg/dL`,
      si: `${low / 10}-${(low + 50) / 10} mmol/L`,
      critUs: pick(3) === 0 ? `>${low + 300} mg/dL` : null,
      critSi: null,
      up: list(4),
      down: list(3),
      desc: `${phrase(40)}.`,
      panels: pick(4) === 0 ? [panelIds[pick(panelIds.length)]] : [],
      systems: [systemIds[pick(systemIds.length)]],
    });
  }
  const conditions = Array.from({ length: Math.max(1, Math.floor(count / 10)) }, (_, i) => ({
    name: `Condition ${String(i + 1).padStart(6, '0')}`,
    labIds: [...new Set([1 + pick(count), 1 + pick(count), 1 + pick(count)])],
  }));
  return { labs, conditions };
}

/**
 * Builds the database of this repository's content into `out`, raising the content
 * version when the content changed (unless `raise` is false; then `model.stale` says so).
 */
function buildFromContent(out, root = ROOT, warn = (line) => console.error(line), raise = true) {
  const content = loadContent(root, []);
  const model = modelFromContent(content, warn);
  const result = {};
  writeDatabase(model, out, readLists(root), versionStamp(root, raise, result));
  return { ...model, stale: result.stale === true };
}

function main(argv) {
  let out = ASSET;
  let check = false;
  let synthetic = null;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--out') out = path.resolve(argv[++i]);
    else if (argv[i] === '--check') check = true;
    else if (argv[i] === '--synthetic') synthetic = Number(argv[++i]);
    else {
      console.error(`unknown argument ${argv[i]}`);
      return 2;
    }
  }
  if (synthetic !== null) {
    if (!Number.isInteger(synthetic) || synthetic <= 0) {
      console.error('--synthetic needs a positive number of labs');
      return 2;
    }
    writeDatabase(syntheticModel(synthetic), out);
    console.log(`wrote ${synthetic} synthetic labs to ${path.relative(process.cwd(), out)}`);
    return 0;
  }
  if (check) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'labs-db-check-'));
    try {
      const fresh = path.join(dir, 'labs.db');
      const { stale } = buildFromContent(fresh, ROOT, () => {}, false);
      if (stale) {
        console.error(
          `content/ changed but ${VERSION_FILE} still names the earlier content: run npm run build:db`,
        );
        return 1;
      }
      if (!fs.existsSync(ASSET)) {
        console.error('assets/labs.db is missing: run npm run build:db');
        return 1;
      }
      const difference = firstDifference(logicalDump(fresh), logicalDump(ASSET));
      if (difference) {
        console.error(`assets/labs.db is stale: run npm run build:db\n${difference}`);
        return 1;
      }
      console.log('assets/labs.db matches content/');
      return 0;
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  const model = buildFromContent(out);
  console.log(
    `wrote ${model.labs.length} labs and ${model.conditions.length} conditions to ${path.relative(process.cwd(), out)}`,
  );
  return 0;
}

module.exports = {
  SCHEMA_SQL,
  modelFromContent,
  writeDatabase,
  logicalDump,
  firstDifference,
  syntheticModel,
  buildFromContent,
  contentHash,
  nextVersion,
};

if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}
