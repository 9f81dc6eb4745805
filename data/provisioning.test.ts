/** @jest-environment node */
import fs from 'fs';
import path from 'path';

import {
  openAtSchemaVersion,
  pageCacheKib,
  prepareWorkingCopy,
  provisionAndOpen,
  type ProvisioningPort,
} from './provisioning';
import type { SqliteDriver } from './sqlite-driver';
import { openBetterSqliteDriver } from './testing/better-sqlite-driver';
import { createFixtureDatabase, makeTempDir, readRows } from './testing/fixture-database';
import { closeAfterEachTest } from './testing/close-after-each';
import { nodeProvisioningPort } from './testing/node-provisioning-port';

type Setup = {
  docs: string;
  dbDir: string;
  asset: string;
  log: string[];
  port: ProvisioningPort;
  assetReads: () => number;
};

// The fixture asset has no content version, like every copy made from it: no upgrade is due.
const SAME_CONTENT = 0;

const track = closeAfterEachTest();

function setup(overrides: Partial<ProvisioningPort> = {}): Setup {
  const root = makeTempDir('labs-provision-');
  const docs = path.join(root, 'documents');
  const dbDir = path.join(root, 'SQLite');
  fs.mkdirSync(docs);
  const asset = createFixtureDatabase(
    { labs_data: [{ lab_name_id: 1, lab_name_abb: 'Na', lab_name_full: 'Sodium', favorites: 0 }] },
    { file: path.join(root, 'asset-labs.db') },
  );
  const log: string[] = [];
  let reads = 0;
  const base = nodeProvisioningPort({
    documentsDirectory: docs,
    databaseDirectory: dbDir,
    assetPath: asset,
    log: (l) => log.push(l),
  });
  const port: ProvisioningPort = {
    ...base,
    readAsset: () => ((reads += 1), base.readAsset()),
    openDatabase: async (file) => track(await base.openDatabase(file)),
    ...overrides,
  };
  return { docs, dbDir, asset, log, port, assetReads: () => reads };
}

const nameOf = async (driver: SqliteDriver) =>
  (await driver.all('SELECT lab_name_full FROM labs_data'))[0]?.lab_name_full;
const userVersion = async (driver: SqliteDriver) =>
  (await driver.all('PRAGMA user_version'))[0]?.user_version;

describe('provisioning', () => {
  it('on a fresh device copies the asset into the database directory and opens it', async () => {
    const s = setup();
    const driver = await provisionAndOpen(s.port, SAME_CONTENT);
    expect(s.log[0]).toBe(`db path: ${path.join(s.docs, 'db.sqlite')}`);
    expect(fs.readdirSync(s.dbDir)).toEqual(['labs.db']);
    expect(await nameOf(driver)).toBe('Sodium');
    expect(await userVersion(driver)).toBe(1);
  });

  it.each([
    ['labs.db absent', false],
    ['labs.db present too', true],
  ])('opens db.sqlite from the documents directory in place (%s)', async (_, withWorkingCopy) => {
    const s = setup();
    createFixtureDatabase(
      { labs_data: [{ lab_name_id: 1, lab_name_full: 'From the earlier build' }] },
      { file: path.join(s.docs, 'db.sqlite') },
    );
    if (withWorkingCopy) {
      fs.mkdirSync(s.dbDir);
      fs.copyFileSync(s.asset, path.join(s.dbDir, 'labs.db'));
    }
    const driver = await provisionAndOpen(s.port, SAME_CONTENT);
    expect(await nameOf(driver)).toBe('From the earlier build');
    expect(s.assetReads()).toBe(0);
    expect(fs.existsSync(path.join(s.dbDir, 'labs.db'))).toBe(withWorkingCopy);
  });

  it('on a second start copies nothing and keeps the user edits', async () => {
    const s = setup();
    const first = await provisionAndOpen(s.port, SAME_CONTENT);
    await first.run('UPDATE labs_data SET favorites = 1 WHERE lab_name_id = 1');
    await first.close();
    const second = await provisionAndOpen(s.port, SAME_CONTENT);
    expect(await second.all('SELECT favorites FROM labs_data')).toEqual([{ favorites: 1 }]);
    expect(s.assetReads()).toBe(1);
  });

  it.each([0, 2])('sets schema version %p to 1 and changes nothing else', async (version) => {
    const s = setup();
    const working = path.join(s.dbDir, 'labs.db');
    fs.mkdirSync(s.dbDir);
    createFixtureDatabase(
      {
        labs_data: [{ lab_name_id: 7, lab_name_abb: 'K', favorites: 1 }],
        notes: [{ lab_name_id: 7, notes_text: 'mine' }],
      },
      { file: working, userVersion: version },
    );
    const before = [
      readRows(working, 'SELECT * FROM labs_data'),
      readRows(working, 'SELECT * FROM notes'),
    ];
    const driver = await provisionAndOpen(s.port, SAME_CONTENT);
    expect(await userVersion(driver)).toBe(1);
    await driver.close();
    expect([
      readRows(working, 'SELECT * FROM labs_data'),
      readRows(working, 'SELECT * FROM notes'),
    ]).toEqual(before);
    expect(s.assetReads()).toBe(0);
  });

  it.each<[string, Partial<ProvisioningPort>]>([
    [
      'the copy is interrupted halfway',
      {
        async writeFile(file, bytes) {
          fs.mkdirSync(path.dirname(file), { recursive: true });
          fs.writeFileSync(file, bytes.subarray(0, bytes.length >> 1));
          throw new Error('device full');
        },
      },
    ],
    [
      'the rename fails',
      {
        rename: async () => {
          throw new Error('rename failed');
        },
      },
    ],
    [
      'the asset cannot be read',
      {
        readAsset: async () => {
          throw new Error('no asset');
        },
      },
    ],
  ])('leaves no working copy when %s, and the next start copies again', async (_, fault) => {
    const healthy = setup();
    const broken = { ...healthy.port, ...fault };
    await expect(provisionAndOpen(broken, SAME_CONTENT)).rejects.toThrow();
    expect(fs.existsSync(healthy.dbDir) ? fs.readdirSync(healthy.dbDir) : []).toEqual([]);
    const driver = await provisionAndOpen(healthy.port, SAME_CONTENT);
    expect(await nameOf(driver)).toBe('Sodium');
  });

  it('fails without a documents directory, before touching anything', async () => {
    const s = setup({
      documentsDirectory: () => {
        throw new Error('no documents directory');
      },
    });
    await expect(provisionAndOpen(s.port, SAME_CONTENT)).rejects.toThrow('no documents directory');
    expect(fs.existsSync(s.dbDir)).toBe(false);
  });
});

describe('page cache', () => {
  it.each([
    ['a small file gets 4 MiB, twice the default', 10, 4096, 4096],
    ['a 30 MiB file gets the whole file and a quarter more', 7680, 4096, 38400],
    ['a huge file is capped at 64 MiB', 1_000_000, 4096, 65536],
  ])('%s', (_what, pages, pageSize, kib) => {
    expect(pageCacheKib(pages, pageSize)).toBe(kib);
  });

  it('is set on the opened connection', async () => {
    const driver = await provisionAndOpen(setup().port);
    const [row] = await driver.all('PRAGMA cache_size');
    const [{ page_count: pages }] = await driver.all('PRAGMA page_count');
    const [{ page_size: pageSize }] = await driver.all('PRAGMA page_size');
    expect(row?.cache_size).toBe(-pageCacheKib(Number(pages), Number(pageSize)));
    // Not SQLite's own default of 2000 KiB.
    expect(row?.cache_size).not.toBe(-2000);
  });
});

describe('a copy whose first read fails', () => {
  it.each([
    ['opening it at schema version 1', (d: SqliteDriver) => openAtSchemaVersion(async () => d)],
    ['making it the working copy', prepareWorkingCopy],
  ])('%s closes it and reports why, even when the close fails too', async (_what, use) => {
    const real = openBetterSqliteDriver(createFixtureDatabase());
    const close = jest.fn(async () => {
      await real.close();
      throw new Error('close failed');
    });
    const failing = {
      ...real,
      all: async () => Promise.reject(new Error('disk I/O error')),
      close,
    };
    await expect(use(failing)).rejects.toThrow('disk I/O error');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
