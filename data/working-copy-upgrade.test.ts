/** @jest-environment node */
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

import { openWebWorkingCopy, type WebStoragePort } from './content-upgrade';
import { prepareWorkingCopy, provisionAndOpen, type ProvisioningPort } from './provisioning';
import type { SqliteDriver } from './sqlite-driver';
import { createFixtureDatabase, execOnFile, makeTempDir } from './testing/fixture-database';
import { openBetterSqliteDriver } from './testing/better-sqlite-driver';
import { closeAfterEachTest } from './testing/close-after-each';
import { nodeProvisioningPort } from './testing/node-provisioning-port';

type Lab = { id: number; abb: string; full: string; us: string; tube?: number };

const SODIUM: Lab = { id: 1, abb: 'Na', full: 'Sodium', us: '136-145 mEq/L', tube: 1 };
const POTASSIUM: Lab = { id: 2, abb: 'K', full: 'Potassium', us: '3.5-5.0 mEq/L', tube: 1 };
const CHLORIDE: Lab = { id: 4, abb: 'Cl', full: 'Chloride', us: '98-106 mEq/L', tube: 1 };
// Version 2: chloride's range corrected, potassium withdrawn, bicarbonate new.
const CHLORIDE_2: Lab = { ...CHLORIDE, us: '96-106 mEq/L' };
const BICARBONATE: Lab = { id: 3, abb: 'HCO3', full: 'Bicarbonate', us: '22-29 mEq/L', tube: 1 };

/** A database as build-db makes it: labs, their published copy, panel 3 and a version. */
function contentDatabase(file: string, version: number | null, labs: Lab[]): string {
  const labRow = (lab: Lab) => ({
    lab_name_id: lab.id,
    lab_name_abb: lab.abb,
    lab_name_full: lab.full,
    range_us: lab.us,
    tube_color_id: lab.tube ?? null,
    favorites: 0,
    user_changed: 0,
  });
  createFixtureDatabase(
    {
      labs_data: labs.map(labRow),
      published_labs: labs.map((lab) => ({
        lab_name_id: lab.id,
        lab_name_full: lab.full,
        range_us: lab.us,
        tube_color_id: lab.tube ?? null,
      })),
      panels_bridge: labs.map((lab) => ({ panel_id: 3, lab_name_id: lab.id })),
    },
    { file },
  );
  if (version !== null) {
    execOnFile(
      file,
      `CREATE TABLE content_info (version INTEGER, built_at TEXT);
       INSERT INTO content_info VALUES (${version}, '2026-01-0${version}T00:00:00Z');`,
    );
  }
  return file;
}

/** The user's data on an installed copy: a pin, notes, an edit and a panel tube choice. */
function addUserData(file: string): void {
  execOnFile(
    file,
    `UPDATE labs_data SET favorites = 1 WHERE lab_name_id IN (1, 2);
     UPDATE labs_data SET range_us = '2.0-9.0 mEq/L', lab_name_full = 'Sodium (our lab)',
       user_changed = 1 WHERE lab_name_id = 1;
     INSERT INTO notes VALUES (1, 'Recheck after fluids', 'none'), (2, 'Hemolysed samples read high', 'none');
     UPDATE labs_data SET tube_color_id = 5 WHERE lab_name_id IN (SELECT lab_name_id FROM panels_bridge WHERE panel_id = 3);
     INSERT INTO panel_tubes VALUES (3, 5);`,
  );
}

const track = closeAfterEachTest();

function device() {
  const root = makeTempDir('labs-upgrade-');
  const docs = path.join(root, 'documents');
  const dbDir = path.join(root, 'SQLite');
  fs.mkdirSync(docs);
  fs.mkdirSync(dbDir);
  const asset = contentDatabase(path.join(root, 'asset-v2.db'), 2, [
    SODIUM,
    BICARBONATE,
    CHLORIDE_2,
  ]);
  const log: string[] = [];
  const base = nodeProvisioningPort({
    documentsDirectory: docs,
    databaseDirectory: dbDir,
    assetPath: asset,
    log: (line) => log.push(line),
  });
  const port = (fault: Partial<ProvisioningPort> = {}): ProvisioningPort => ({
    ...base,
    openDatabase: async (file) => track(await base.openDatabase(file)),
    ...fault,
  });
  const working = path.join(dbDir, 'labs.db');
  return {
    docs,
    dbDir,
    working,
    log,
    port,
    start: (fault = {}) => provisionAndOpen(port(fault), 2),
  };
}

/** What the pages would see of the user's data and of the content. */
async function seen(driver: SqliteDriver) {
  return {
    version: (await driver.all('SELECT version FROM content_info'))[0]?.version ?? 0,
    labs: await driver.all(
      'SELECT lab_name_id, lab_name_full, range_us, favorites, user_changed, tube_color_id FROM labs_data ORDER BY lab_name_id',
    ),
    notes: await driver.all('SELECT lab_name_id, notes_text FROM notes ORDER BY rowid'),
    tubes: await driver.all('SELECT panel_id, tube_color_id FROM panel_tubes'),
    replaced: await driver.all('SELECT lab_name_id, range_us FROM replaced_values'),
  };
}

const upgraded = {
  version: 2,
  labs: [
    {
      lab_name_id: 1,
      lab_name_full: 'Sodium (our lab)',
      range_us: '2.0-9.0 mEq/L',
      favorites: 1,
      user_changed: 1,
      tube_color_id: 5,
    },
    {
      lab_name_id: 3,
      lab_name_full: 'Bicarbonate',
      range_us: '22-29 mEq/L',
      favorites: 0,
      user_changed: 0,
      tube_color_id: 5,
    },
    {
      lab_name_id: 4,
      lab_name_full: 'Chloride',
      range_us: '96-106 mEq/L',
      favorites: 0,
      user_changed: 0,
      tube_color_id: 5,
    },
  ],
  // The withdrawn lab's note stays, though no page shows it.
  notes: [
    { lab_name_id: 1, notes_text: 'Recheck after fluids' },
    { lab_name_id: 2, notes_text: 'Hemolysed samples read high' },
  ],
  tubes: [{ panel_id: 3, tube_color_id: 5 }],
  // Edits are marked from version 1 on: nothing unmarked can be the user's.
  replaced: [],
};

function installedV1(working: string): void {
  contentDatabase(working, 1, [SODIUM, POTASSIUM, CHLORIDE]);
  addUserData(working);
}

const sha = (file: string) =>
  crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

describe('content upgrade on start', () => {
  it('carries favourites, notes, own values and tube choices into the newer content', async () => {
    const d = device();
    installedV1(d.working);
    const driver = await d.start();
    expect(await seen(driver)).toEqual(upgraded);
    expect(fs.readdirSync(d.dbDir)).toEqual(['labs.db']);
    expect(d.log).toContain('content upgraded from 1 to 2');
    // The published values are the new content's, for "Restore published values".
    expect(await driver.all('SELECT range_us FROM published_labs WHERE lab_name_id = 1')).toEqual([
      { range_us: '136-145 mEq/L' },
    ]);
  });

  it('leaves a copy at the bundled version as it is', async () => {
    const d = device();
    installedV1(d.working);
    await (await d.start()).close();
    execOnFile(d.working, 'UPDATE labs_data SET favorites = 1 WHERE lab_name_id = 3');
    const again = await d.start();
    expect((await seen(again)).labs.map((l) => l.favorites)).toEqual([1, 1, 0]);
    expect(d.log.filter((l) => l.startsWith('content upgraded'))).toHaveLength(1);
  });

  it("upgrades the earlier build's db.sqlite into labs.db without changing it, then keeps using labs.db", async () => {
    const d = device();
    const legacy = path.join(d.docs, 'db.sqlite');
    installedV1(legacy);
    execOnFile(legacy, 'DROP TABLE content_info; DROP TABLE panel_tubes; PRAGMA user_version = 0');
    const before = sha(legacy);
    const driver = await d.start();
    // Without a record of tube choices the panel keeps the new content's tubes.
    expect(await seen(driver)).toEqual({
      ...upgraded,
      labs: upgraded.labs.map((lab) => ({ ...lab, tube_color_id: 1 })),
      tubes: [],
      // Unmarked values that differ from the new content might have been the user's: kept aside.
      replaced: [{ lab_name_id: 4, range_us: '98-106 mEq/L' }],
    });
    await driver.run('UPDATE labs_data SET favorites = 1 WHERE lab_name_id = 4');
    await driver.close();
    expect(sha(legacy)).toBe(before);

    const next = await d.start();
    expect((await seen(next)).labs.map((l) => l.favorites)).toEqual([1, 0, 1]);
    expect(sha(legacy)).toBe(before);
  });

  const halfWrite: Partial<ProvisioningPort> = {
    async writeFile(file, bytes) {
      fs.writeFileSync(file, bytes.subarray(0, bytes.length >> 1));
      throw new Error('killed while copying');
    },
  };
  it.each<[string, (d: ReturnType<typeof device>) => Partial<ProvisioningPort>]>([
    ['the copy of the asset is cut short', () => halfWrite],
    [
      'the new copy fails its check',
      (d) => ({
        async openDatabase(file) {
          const driver = await d.port().openDatabase(file);
          // A copy that loses a note on the way must not replace the old one.
          if (file.endsWith('.next'))
            await driver.exec(
              'CREATE TRIGGER lose AFTER INSERT ON notes BEGIN DELETE FROM notes; END',
            );
          return driver;
        },
      }),
    ],
    [
      'the swap fails after the old copy moved aside',
      (d) => {
        const base = d.port();
        return {
          async rename(from, to) {
            if (from.endsWith('.next')) throw new Error('killed while swapping');
            await base.rename(from, to);
          },
        };
      },
    ],
    [
      'the swapped-in copy will not open',
      (d) => {
        const base = d.port();
        let opens = 0;
        return {
          async openDatabase(file) {
            if (file === d.working && (opens += 1) === 2) throw new Error('will not open');
            return base.openDatabase(file);
          },
        };
      },
    ],
  ])(
    'when %s, version 1 stays in use with its data and the next start upgrades',
    async (_, fault) => {
      const d = device();
      installedV1(d.working);
      const before = await seen(await d.port().openDatabase(d.working));

      const interrupted = await d.start(fault(d));
      expect(await seen(interrupted)).toEqual(before);
      expect(d.log.some((l) => l.startsWith('content upgrade to 2 failed'))).toBe(true);
      await interrupted.close();

      expect(await seen(await d.start())).toEqual(upgraded);
      expect(fs.readdirSync(d.dbDir)).toEqual(['labs.db']);
    },
  );

  it.each([
    ['between moving the old copy aside and moving the new one in', ['previous', 'next']],
    ['after moving the new copy in, before it was opened', ['current-new', 'previous']],
  ])('after a start killed %s, the next start finishes with the data intact', async (_, left) => {
    const d = device();
    const scratch = makeTempDir('labs-upgrade-kill-');
    const old = path.join(scratch, 'old.db');
    installedV1(old);
    // The new copy as the killed start had made it: upgraded and checked.
    const made = device();
    installedV1(made.working);
    await (await made.start()).close();
    const files: Record<string, [string, string]> = {
      previous: [old, `${d.working}.previous`],
      next: [made.working, `${d.working}.next`],
      'current-new': [made.working, d.working],
    };
    for (const key of left) fs.copyFileSync(...files[key]);

    expect(await seen(await d.start())).toEqual(upgraded);
    expect(fs.readdirSync(d.dbDir)).toEqual(['labs.db']);
  });
});

describe('content upgrade on the web build', () => {
  /** Browser storage as the upgrade sees it: named databases in a folder and a pointer. */
  function browser() {
    const dir = makeTempDir('labs-web-');
    const asset = contentDatabase(path.join(makeTempDir(), 'asset-v2.db'), 2, [
      SODIUM,
      BICARBONATE,
      CHLORIDE_2,
    ]);
    const stored = { pointer: null as string | null };
    const file = (name: string) => path.join(dir, name);
    const port: WebStoragePort = {
      currentName: () => stored.pointer,
      setCurrentName: (name) => {
        stored.pointer = name;
      },
      async importAsset(name, overwrite) {
        if (overwrite || !fs.existsSync(file(name))) fs.copyFileSync(asset, file(name));
      },
      open: async (name) => track(openBetterSqliteDriver(file(name))),
      remove: async (name) => fs.rmSync(file(name), { force: true }),
      log: () => undefined,
    };
    const start = (fault: Partial<WebStoragePort> = {}) =>
      openWebWorkingCopy({ ...port, ...fault }, 2, prepareWorkingCopy);
    return { dir, file, stored, start };
  }

  it('imports the new content under a new name, carries the data over, then switches and deletes the old copy', async () => {
    const b = browser();
    installedV1(b.file('labs.db'));
    expect(await seen(await b.start())).toEqual(upgraded);
    expect(b.stored.pointer).toBe('labs-2.db');
    expect(fs.readdirSync(b.dir)).toEqual(['labs-2.db']);
  });

  it('a first start imports the bundled content and needs no upgrade', async () => {
    const b = browser();
    const driver = await b.start();
    expect((await seen(driver)).version).toBe(2);
    expect(b.stored.pointer).toBeNull();
    expect(fs.readdirSync(b.dir)).toEqual(['labs.db']);
  });

  it.each<[string, (b: ReturnType<typeof browser>) => Partial<WebStoragePort>]>([
    [
      'the import is cut short',
      () => ({
        importAsset: async (name) => {
          if (name !== 'labs.db') throw new Error('tab closed while importing');
        },
      }),
    ],
    [
      'the new copy fails its check',
      (b) => ({
        // Only the new copy is broken: its notes vanish as they are written.
        async open(name) {
          const driver = track(openBetterSqliteDriver(b.file(name)));
          if (name !== 'labs.db') {
            await driver.exec(
              'CREATE TRIGGER lose AFTER INSERT ON notes BEGIN DELETE FROM notes; END',
            );
          }
          return driver;
        },
      }),
    ],
  ])('when %s, the old copy stays in use and the next start upgrades', async (_, fault) => {
    const b = browser();
    installedV1(b.file('labs.db'));
    const peek = track(openBetterSqliteDriver(b.file('labs.db')));
    const before = await seen(peek);
    const interrupted = await b.start(fault(b));
    expect(await seen(interrupted)).toEqual(before);
    expect(b.stored.pointer).toBeNull();
    await interrupted.close();

    expect(await seen(await b.start())).toEqual(upgraded);
    expect(b.stored.pointer).toBe('labs-2.db');
  });
});
