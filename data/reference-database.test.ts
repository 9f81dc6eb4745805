/** @jest-environment node */
import fs from 'fs';

import { queryAllLabs } from './lab-queries';
import {
  ReferenceDatabase,
  referenceDatabase,
  serialConnection,
  type DatabaseProvider,
} from './reference-database';
import type { SqliteDriver } from './sqlite-driver';
import { openBetterSqliteDriver } from './testing/better-sqlite-driver';
import { createFixtureDatabase, readRows } from './testing/fixture-database';
import {
  provideTestDatabase,
  releaseTestDatabase,
  useFixtureDatabase,
} from './testing/use-test-database';
import { loadFavoriteLabs, setFavorite } from './user-edits';

const labs = [
  { lab_name_id: 1, lab_name_abb: 'Na', lab_name_full: 'Sodium', favorites: 0 },
  { lab_name_id: 2, lab_name_abb: 'K', lab_name_full: 'Potassium', favorites: 0 },
];

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A driver whose writes take a while, so a read that overtakes a write would show. */
function slowWrites(driver: SqliteDriver): SqliteDriver {
  return { ...driver, run: async (sql, args) => (await delay(30), driver.run(sql, args)) };
}

afterEach(() => releaseTestDatabase());

describe('driver', () => {
  it('lets the last of several same-named columns win, a NULL included', async () => {
    const driver = openBetterSqliteDriver(createFixtureDatabase());
    expect(await driver.all('SELECT 1 AS a, 2 AS a, 3 AS b')).toEqual([{ a: 2, b: 3 }]);
    expect(await driver.all('SELECT 1 AS a, NULL AS a')).toEqual([{ a: null }]);
  });

  it('maps each row of a read as the plain read would give it, in order', async () => {
    const db = serialConnection(openBetterSqliteDriver(createFixtureDatabase({ labs_data: labs })));
    const sql = 'SELECT lab_name_id AS a, lab_name_abb AS a, ? AS b FROM labs_data ORDER BY 1';
    expect(await db.queryMapped(sql, ['x'], (row) => row)).toEqual(await db.query(sql, ['x']));
    expect(await db.queryMapped(sql, ['x'], (row) => row.a)).toEqual(['Na', 'K']);
  });

  it('fails a mapped read whose mapping throws, and is free for the next statement', async () => {
    const path = createFixtureDatabase({ labs_data: labs });
    const db = serialConnection(openBetterSqliteDriver(path));
    const refuseK = (row: { [column: string]: unknown }) => {
      if (row.lab_name_abb === 'K') throw new TypeError('not K');
      return row.lab_name_abb;
    };
    await expect(
      db.queryMapped('SELECT * FROM labs_data ORDER BY lab_name_id', [], refuseK),
    ).rejects.toThrow('not K');
    // A read left half-way would keep the connection busy and refuse this write.
    await db.execute('UPDATE labs_data SET favorites = 1 WHERE lab_name_id = ?', [2]);
    expect(readRows(path, 'SELECT favorites FROM labs_data ORDER BY lab_name_id')).toEqual([
      { favorites: 0 },
      { favorites: 1 },
    ]);
  });

  it('resolves a write with the inserted row id, 0 when nothing was inserted', async () => {
    const db = serialConnection(openBetterSqliteDriver(createFixtureDatabase({ labs_data: labs })));
    const insert = 'INSERT INTO notes(lab_name_id,notes_text) VALUES(?,?)';
    const pin = 'UPDATE labs_data SET favorites = 1 WHERE lab_name_id = ?';
    expect(await db.execute(insert, [1, 'a'])).toBe(1);
    expect(await db.execute(insert, [1, 'b'])).toBe(2);
    expect(await db.execute(pin, [404])).toBe(0);
    // An update that changes rows still inserted nothing.
    expect(await db.execute(pin, [1])).toBe(0);
  });

  it('rolls a failed write back and keeps working', async () => {
    const path = createFixtureDatabase({ labs_data: labs });
    const db = serialConnection(openBetterSqliteDriver(path));
    await expect(db.execute('INSERT INTO labs_data(lab_name_id) VALUES(?)', [1])).rejects.toThrow(
      /UNIQUE/,
    );
    await expect(db.execute('INSERT INTO no_such_table VALUES(1)')).rejects.toThrow(
      /no such table/,
    );
    // A transaction left open would make this one fail, or keep it from reaching the file.
    await db.execute('UPDATE labs_data SET favorites = 1 WHERE lab_name_id = ?', [2]);
    expect(readRows(path, 'SELECT favorites FROM labs_data ORDER BY lab_name_id')).toEqual([
      { favorites: 0 },
      { favorites: 1 },
    ]);
  });
});

describe('statement order', () => {
  it('a read issued right after an un-awaited write sees it, on the first call too', async () => {
    const path = createFixtureDatabase({ labs_data: labs });
    provideTestDatabase(async () => (await delay(20), slowWrites(openBetterSqliteDriver(path))));
    const write = setFavorite(2, 1);
    const favorites = loadFavoriteLabs();
    expect((await favorites).map((l) => l.labId)).toEqual([2]);
    await write;
    // And once the connection is open.
    void setFavorite(1, 1);
    expect((await loadFavoriteLabs()).map((l) => l.labId)).toEqual([2, 1]);
  });

  it('holds on a connection made for a fixture as well', async () => {
    const db = serialConnection(
      slowWrites(openBetterSqliteDriver(createFixtureDatabase({ labs_data: labs }))),
    );
    void setFavorite(1, 1, db);
    expect((await loadFavoriteLabs(db)).map((l) => l.labId)).toEqual([1]);
  });

  it('a failed statement does not stop the ones behind it', async () => {
    useFixtureDatabase(createFixtureDatabase({ labs_data: labs }));
    const failing = referenceDatabase.query('SELECT * FROM no_such_table');
    const next = queryAllLabs();
    await expect(failing).rejects.toThrow();
    expect(await next).toHaveLength(2);
  });
});

describe('open', () => {
  function countingProvider(path: string, failures = 0) {
    const calls = { count: 0 };
    const provider: DatabaseProvider = async () => {
      calls.count += 1;
      await delay(10);
      if (calls.count <= failures) throw new Error('provisioning failed');
      return openBetterSqliteDriver(path);
    };
    return { calls, provider };
  }

  it('shares one provisioning between concurrent first calls', async () => {
    const { calls, provider } = countingProvider(createFixtureDatabase({ labs_data: labs }));
    provideTestDatabase(provider);
    const [a, b, all] = await Promise.all([
      new ReferenceDatabase().open(),
      new ReferenceDatabase().open(),
      queryAllLabs(),
    ]);
    expect(calls.count).toBe(1);
    expect(a).toBe(b);
    expect(all).toHaveLength(2);
    expect(await referenceDatabase.open()).toBe(a);
  });

  it('leaves the slot empty after a failed provisioning, so the next call retries', async () => {
    const { calls, provider } = countingProvider(createFixtureDatabase({ labs_data: labs }), 1);
    provideTestDatabase(provider);
    await expect(queryAllLabs()).rejects.toThrow('provisioning failed');
    expect(await queryAllLabs()).toHaveLength(2);
    expect(calls.count).toBe(2);
  });
});

describe('useFixtureDatabase', () => {
  it('without a path works on a copy of the shipped database and leaves the asset alone', async () => {
    const asset = fs.readFileSync('assets/labs.db');
    const copy = useFixtureDatabase();
    const [first] = await queryAllLabs();
    expect(first).toBeDefined();
    await setFavorite(first.labId ?? 0, 1);
    expect(
      readRows(copy, `SELECT favorites FROM labs_data WHERE lab_name_id = ${first.labId}`),
    ).toEqual([{ favorites: 1 }]);
    expect(fs.readFileSync('assets/labs.db').equals(asset)).toBe(true);
  });
});
