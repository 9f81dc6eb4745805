/** @jest-environment node */
import fs from 'fs';
import path from 'path';

import { provisionAndOpen } from './provisioning';
import { checkReferenceDatabase, hasSqliteHeader } from './database-check';
import {
  onWorkingCopyReplaced,
  openDeviceCopyWithRecovery,
  openWebCopyWithRecovery,
} from './database-recovery';
import type { SqliteDriver } from './sqlite-driver';
import { openBetterSqliteDriver } from './testing/better-sqlite-driver';
import {
  createFixtureDatabase,
  execOnFile,
  makeTempDir,
  readRows,
} from './testing/fixture-database';
import { closeAfterEachTest } from './testing/close-after-each';
import { nodeProvisioningPort } from './testing/node-provisioning-port';

// What a network's sign-in page looks like when it is served in place of the file.
const SIGN_IN_PAGE = '<!DOCTYPE html><html><body>Please accept the terms to continue</body></html>';

const track = closeAfterEachTest();
async function open(file: string): Promise<SqliteDriver> {
  return track(openBetterSqliteDriver(file));
}

const sodium = { lab_name_id: 1, lab_name_abb: 'Na', lab_name_full: 'Sodium' };

/** Each kind of bad file, written at `file`. */
const damaged: [string, (file: string) => void][] = [
  ['an HTML page served with status 200', (file) => fs.writeFileSync(file, SIGN_IN_PAGE)],
  ['an empty file left by a failed import', (file) => fs.writeFileSync(file, '')],
  [
    'a download cut short',
    (file) => {
      const whole = fs.readFileSync(createFixtureDatabase({ labs_data: [sodium] }));
      fs.writeFileSync(file, whole.subarray(0, 4096 * 3));
    },
  ],
];

describe('checkReferenceDatabase', () => {
  it.each(damaged)('refuses %s (or SQLite refuses to open it at all)', async (_name, write) => {
    const file = path.join(makeTempDir(), 'labs.db');
    write(file);
    let driver: SqliteDriver;
    try {
      driver = await open(file);
    } catch (error) {
      expect(String(error)).toMatch(/not a database|malformed/);
      return;
    }
    expect(await checkReferenceDatabase(driver)).not.toBeNull();
  });

  it('names the tables a copy lacks and accepts a whole one', async () => {
    const file = createFixtureDatabase({ labs_data: [sodium] });
    expect(await checkReferenceDatabase(await open(file))).toBeNull();
    execOnFile(file, 'DROP TABLE tubes; DROP TABLE conditions_bridge');
    expect(await checkReferenceDatabase(await open(file))).toEqual({
      kind: 'incomplete',
      missing: ['tubes', 'conditions_bridge'],
    });
  });

  it('tells the SQLite header from anything else', () => {
    const bytes = fs.readFileSync(createFixtureDatabase());
    expect(hasSqliteHeader(new Uint8Array(bytes))).toBe(true);
    expect(hasSqliteHeader(new TextEncoder().encode(SIGN_IN_PAGE))).toBe(false);
    expect(hasSqliteHeader(new Uint8Array(bytes.subarray(0, 10)))).toBe(false);
  });
});

describe('on the web, a damaged import', () => {
  /** Stored databases by name in a folder; the asset download answers from `served`. */
  function webStorage(served: ((file: string) => void)[]) {
    const dir = makeTempDir('web-storage-');
    const asset = createFixtureDatabase({ labs_data: [sodium] });
    const log: string[] = [];
    let downloads = 0;
    const file = (name: string) => path.join(dir, name);
    const port = {
      currentName: () => null,
      remove: async (name: string) => fs.rmSync(file(name), { force: true }),
      log: (line: string) => log.push(line),
    };
    // Like the browser import: only when no database of that name is stored yet.
    const openCopy = async () => {
      if (!fs.existsSync(file('labs.db'))) {
        const serve = served[Math.min(downloads, served.length - 1)];
        downloads += 1;
        serve(file('labs.db'));
      }
      return open(file('labs.db'));
    };
    const real = (target: string) => fs.copyFileSync(asset, target);
    return { port, openCopy, real, log, file, downloads: () => downloads };
  }

  it.each(damaged)('is removed and imported again when it is %s', async (_name, write) => {
    const storage = webStorage([]);
    const served = [write, storage.real];
    const { port, openCopy, file } = webStorage(served);
    const driver = await openWebCopyWithRecovery(port, openCopy, 'labs.db');
    expect(await driver.all('SELECT lab_name_abb FROM labs_data')).toEqual([
      { lab_name_abb: 'Na' },
    ]);
    expect(readRows(file('labs.db'), 'SELECT COUNT(*) AS n FROM labs_data')).toEqual([{ n: 1 }]);
  });

  it('says the reference could not be loaded when the second import is bad too, and leaves nothing behind', async () => {
    const write = (target: string) => fs.writeFileSync(target, SIGN_IN_PAGE);
    const { port, openCopy, file, downloads } = webStorage([write]);
    await expect(openWebCopyWithRecovery(port, openCopy, 'labs.db')).rejects.toMatchObject({
      userMessage: 'The reference database could not be loaded.',
    });
    expect(downloads()).toBe(2);
    // The next try (the user's "Try again", or the next start) downloads afresh.
    expect(fs.existsSync(file('labs.db'))).toBe(false);
  });
});

describe('on a device, a working copy that fails the check', () => {
  function device() {
    const root = makeTempDir('device-');
    const docs = path.join(root, 'documents');
    const dbDir = path.join(root, 'SQLite');
    fs.mkdirSync(docs);
    fs.mkdirSync(dbDir);
    const asset = createFixtureDatabase({ labs_data: [sodium] });
    const port = nodeProvisioningPort({
      documentsDirectory: docs,
      databaseDirectory: dbDir,
      assetPath: asset,
    });
    const openWorking = async () => track(await provisionAndOpen(port, 0));
    return { docs, dbDir, port, openWorking };
  }
  const when = () => new Date('2026-12-21T05:30:00.000Z');

  it.each([
    ['labs.db in the database directory', 'dbDir' as const, 'labs.db'],
    ["the earlier build's db.sqlite", 'docs' as const, 'db.sqlite'],
  ])('is kept aside (%s), a fresh copy is made and the user is told', async (_n, where, name) => {
    const { port, openWorking, ...dirs } = device();
    const bad = path.join(dirs[where], name);
    fs.writeFileSync(bad, SIGN_IN_PAGE);
    const told = jest.fn();
    const stop = onWorkingCopyReplaced(told);

    const driver = await openDeviceCopyWithRecovery(port, openWorking, when);
    stop();
    expect(await driver.all('SELECT lab_name_abb FROM labs_data')).toEqual([
      { lab_name_abb: 'Na' },
    ]);
    const aside = `${bad}.damaged-2026-12-21T05-30-00-000Z`;
    expect(fs.readFileSync(aside, 'utf8')).toBe(SIGN_IN_PAGE);
    expect(fs.existsSync(path.join(dirs.dbDir, 'labs.db'))).toBe(true);
    expect(told).toHaveBeenCalledWith([aside]);
  });

  it('is left alone when it is sound, and nobody is told', async () => {
    const { port, openWorking, dbDir } = device();
    const told = jest.fn();
    const stop = onWorkingCopyReplaced(told);
    await openDeviceCopyWithRecovery(port, openWorking, when);
    await openDeviceCopyWithRecovery(port, openWorking, when);
    stop();
    expect(fs.readdirSync(dbDir).filter((file) => file.includes('damaged'))).toEqual([]);
    expect(told).not.toHaveBeenCalled();
  });
});
