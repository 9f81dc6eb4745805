// @ts-check
/** @jest-environment node */
/* global describe, it, expect */
const Database = require('better-sqlite3');
const fs = require('fs');
const os = require('os');
const path = require('path');

const {
  buildFromContent,
  firstDifference,
  logicalDump,
  nextVersion,
  syntheticModel,
  writeDatabase,
} = require('./build-db');

function contentTree(files) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-db-'));
  fs.mkdirSync(path.join(root, 'data'));
  fs.copyFileSync(
    path.join(__dirname, '..', 'data', 'built-in-lists.json'),
    path.join(root, 'data', 'built-in-lists.json'),
  );
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, 'content', name)), { recursive: true });
    fs.writeFileSync(path.join(root, 'content', name), text);
  }
  return root;
}

const files = {
  'labs/a.txt': [
    'id: 2\nabb: K\nfull: Potassium\nus: 3.5-5.0 mEq/L\nsi: 3.5-5.0 mmol/L\ntube: 1\nup: Hemolysis ► Renal failure\ndown: Vomiting\ndesc: Main intracellular cation.\npanels: 3, 9\nsystems: 4',
    'id: 1\nabb: Na\nfull: Sodium\nsyn: serum sodium; natremia; Natremia\nus: 136-145 mEq/L\nsi: 136-145 mmol/L\ntube: 1\npanels: 3\ndesc: Main extracellular cation.',
    "# a grouped lab shows its group's description\nid: 3\nabb: iCa\nfull: Ionized calcium\ngroup: 1",
  ].join('\n\n'),
  'conditions/a.txt':
    'Renal failure (also: kidney failure): K, Na\nAddison disease (also: primary adrenal insufficiency): Na, K\n',
  'conditions/b.txt': 'renal failure (also: Kidney failure; renal insufficiency): iCa, K\n',
};

/** @returns {Record<string, any>[]} the rows of `sql` on the database file, as objects */
const rows = (file, sql) => {
  const db = new Database(file, { readonly: true });
  try {
    return /** @type {Record<string, any>[]} */ (db.prepare(sql).all());
  } finally {
    db.close();
  }
};

describe('build-db', () => {
  const root = contentTree(files);
  const out = path.join(root, 'labs.db');
  buildFromContent(out, root, () => {});

  it('gives the same bytes for the same sources', () => {
    const again = path.join(root, 'again.db');
    buildFromContent(again, root, () => {});
    expect(fs.readFileSync(again).equals(fs.readFileSync(out))).toBe(true);
  });

  it('writes labs with their text columns, user columns cleared, groups pointing at one description', () => {
    expect(
      rows(
        out,
        'SELECT lab_name_id, lab_name_id_parent, increasedIn, decreased, favorites, user_changed FROM labs_data ORDER BY lab_name_id',
      ),
    ).toEqual([
      {
        lab_name_id: 1,
        lab_name_id_parent: 1,
        increasedIn: null,
        decreased: null,
        favorites: 0,
        user_changed: 0,
      },
      {
        lab_name_id: 2,
        lab_name_id_parent: 2,
        increasedIn: 'Hemolysis ► Renal failure',
        decreased: 'Vomiting',
        favorites: 0,
        user_changed: 0,
      },
      {
        lab_name_id: 3,
        lab_name_id_parent: 1,
        increasedIn: null,
        decreased: null,
        favorites: 0,
        user_changed: 0,
      },
    ]);
    expect(rows(out, 'SELECT lab_name_id_parent FROM descriptions')).toEqual([
      { lab_name_id_parent: 1 },
      { lab_name_id_parent: 2 },
    ]);
    expect(rows(out, 'SELECT count(*) AS n FROM notes')).toEqual([{ n: 0 }]);
  });

  it('merges a condition named in several files and numbers conditions by name', () => {
    expect(rows(out, 'SELECT * FROM conditions')).toEqual([
      { condition_id: 1, condition_name: 'Addison disease' },
      { condition_id: 2, condition_name: 'Renal failure' },
    ]);
    expect(
      rows(
        out,
        'SELECT lab_name_id FROM conditions_bridge WHERE condition_id = 2 ORDER BY rowid',
      ).map((r) => r.lab_name_id),
    ).toEqual([3, 2, 1]);
  });

  it('writes synonyms of tests and of merged conditions once each, in source order', () => {
    expect(rows(out, 'SELECT * FROM lab_synonyms ORDER BY rowid')).toEqual([
      { lab_name_id: 1, synonym: 'serum sodium' },
      { lab_name_id: 1, synonym: 'natremia' },
    ]);
    expect(rows(out, 'SELECT * FROM condition_synonyms ORDER BY rowid')).toEqual([
      { condition_name: 'Addison disease', synonym: 'primary adrenal insufficiency' },
      { condition_name: 'Renal failure', synonym: 'kidney failure' },
      { condition_name: 'Renal failure', synonym: 'renal insufficiency' },
    ]);
  });

  it('writes the compiled lists, bridges, schema version 1 and a rollback journal', () => {
    expect(rows(out, 'SELECT count(*) AS n FROM panels')).toEqual([{ n: 25 }]);
    expect(rows(out, 'SELECT count(*) AS n FROM body_systems')).toEqual([{ n: 17 }]);
    expect(rows(out, 'SELECT use FROM tubes WHERE tube_color_id = 8')).toEqual([
      { use: 'Whole blood/blood bank and molecular diagnostics' },
    ]);
    expect(rows(out, 'SELECT panel_id, lab_name_id FROM panels_bridge ORDER BY rowid')).toEqual([
      { panel_id: 3, lab_name_id: 2 },
      { panel_id: 3, lab_name_id: 1 },
      { panel_id: 9, lab_name_id: 2 },
    ]);
    const db = new Database(out, { readonly: true });
    expect([
      db.pragma('user_version', { simple: true }),
      db.pragma('journal_mode', { simple: true }),
    ]).toEqual([1, 'delete']);
    db.close();
  });

  it('--check compares logical content and names what differs', () => {
    const edited = path.join(root, 'edited.db');
    fs.copyFileSync(out, edited);
    expect(firstDifference(logicalDump(out), logicalDump(edited))).toBeNull();
    const db = new Database(edited);
    db.prepare("UPDATE labs_data SET range_us = '3.6-5.1 mEq/L' WHERE lab_name_id = 2").run();
    db.close();
    expect(firstDifference(logicalDump(out), logicalDump(edited))).toMatch(
      /^labs_data: row 2 differs/,
    );
  });

  it('stamps a content version that rises when the content changes and only then', () => {
    const tree = contentTree(files);
    const first = path.join(tree, 'first.db');
    buildFromContent(first, tree, () => {});
    const [v1] = rows(first, 'SELECT version, built_at FROM content_info');
    expect(v1.version).toBeGreaterThan(0);
    // Published values travel with the content, for restoring them after an edit.
    expect(rows(first, 'SELECT range_us FROM published_labs WHERE lab_name_id = 2')).toEqual([
      { range_us: '3.5-5.0 mEq/L' },
    ]);

    const same = path.join(tree, 'same.db');
    expect(buildFromContent(same, tree, () => {}, false).stale).toBe(false);
    expect(rows(same, 'SELECT version, built_at FROM content_info')).toEqual([v1]);

    const labs = path.join(tree, 'content', 'labs', 'a.txt');
    fs.writeFileSync(labs, fs.readFileSync(labs, 'utf8').replace('3.5-5.0 mEq/L', '3.6-5.1 mEq/L'));
    // A check build of changed content keeps the recorded version and says it is stale.
    const checked = path.join(tree, 'checked.db');
    expect(buildFromContent(checked, tree, () => {}, false).stale).toBe(true);
    expect(rows(checked, 'SELECT version FROM content_info')).toEqual([{ version: v1.version }]);

    const raised = path.join(tree, 'raised.db');
    buildFromContent(raised, tree, () => {});
    const [v2] = rows(raised, 'SELECT version FROM content_info');
    expect(v2.version).toBeGreaterThan(v1.version);
    expect(buildFromContent(path.join(tree, 'again.db'), tree, () => {}, false).stale).toBe(false);
  });

  it('raises the version above the recorded one even when the clock is behind', () => {
    const now = new Date('2026-12-21T04:40:43Z');
    expect(nextVersion(0, now)).toBe(20261221044043);
    expect(nextVersion(20261221044043, now)).toBe(20261221044044);
    expect(nextVersion(20991231000000, now)).toBe(20991231000001);
  });

  it('builds a synthetic database of the requested size', () => {
    const synthetic = path.join(root, 'synthetic.db');
    writeDatabase(syntheticModel(300), synthetic);
    expect(rows(synthetic, 'SELECT count(*) AS n FROM labs_data')).toEqual([{ n: 300 }]);
    expect(rows(synthetic, 'SELECT count(*) AS n FROM descriptions')).toEqual([{ n: 300 }]);
  });
});

describe('the shipped database', () => {
  const root = path.resolve(__dirname, '..');
  const { loadContent } = require('./validate-content');
  const byEquation = loadContent(root)
    .labs.filter((rec) => rec.fields.convert)
    .map((rec) => Number(rec.fields.id.value));

  it('holds no linear factor for a test whose SI value follows an equation', () => {
    // A factor, 1 included, would turn HbA1c 7.0 % into 7.0 mmol/mol instead of 53.
    expect(byEquation.length).toBeGreaterThan(0);
    const db = new Database(path.join(root, 'assets', 'labs.db'), { readonly: true });
    try {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
        .pluck()
        .all();
      for (const table of tables) {
        const columns = db
          .prepare(`PRAGMA table_info("${table}")`)
          .all()
          .map((c) => /** @type {{ name: string }} */ (c).name);
        if (!columns.includes('factor') || !columns.includes('lab_name_id')) continue;
        const rows = db
          .prepare(
            `SELECT lab_name_id, factor FROM "${table}" WHERE lab_name_id IN (${byEquation.join(',')}) AND factor IS NOT NULL`,
          )
          .all();
        expect({ table, rows }).toEqual({ table, rows: [] });
      }
    } finally {
      db.close();
    }
  });
});
