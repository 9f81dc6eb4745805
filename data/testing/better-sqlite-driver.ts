// better-sqlite3 behind the driver interface, for Node tests and the benchmark only:
// the app never imports this file.
import Database from 'better-sqlite3';

import {
  insertedRowId,
  inTransaction,
  rowFromColumns,
  type SqlArg,
  type SqlRow,
  type SqliteDriver,
} from '../sqlite-driver';

// The native module is loaded once per process, so its errors belong to whichever test
// file loaded it first; rethrow them as errors of the caller's own realm.
function local<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    const { message, code } = error as { message?: string; code?: string };
    throw Object.assign(new Error(message ?? String(error)), { code });
  }
}

/** Opens the database file at `path` read-write as a `SqliteDriver`. */
export function openBetterSqliteDriver(path: string): SqliteDriver {
  const db = new Database(path, { fileMustExist: true });
  const lastInsertRowId = db.prepare('SELECT last_insert_rowid()').pluck();
  const driver: SqliteDriver = {
    async all(sql, args = []) {
      return local(() => {
        const statement = db.prepare(sql);
        if (!statement.reader) {
          statement.run(...args);
          return [];
        }
        const names = statement.columns().map((c) => c.name);
        return statement
          .raw(true)
          .all(...args)
          .map((values) => rowFromColumns(names, values as unknown[]));
      });
    },
    async map<T>(sql: string, args: readonly SqlArg[], mapRow: (row: SqlRow) => T) {
      return local(() => {
        const statement = db.prepare(sql);
        const names = statement.columns().map((c) => c.name);
        const mapped: T[] = [];
        // Leaving the loop early (a failing mapping) closes the iterator, so the
        // connection is free for the next statement.
        for (const values of statement.raw(true).iterate(...args)) {
          mapped.push(mapRow(rowFromColumns(names, values as unknown[])));
        }
        return mapped;
      });
    },
    run(sql, args = []) {
      return inTransaction(driver, 'BEGIN', async () => {
        const before = lastInsertRowId.get();
        const info = local(() => db.prepare(sql).run(...args));
        return insertedRowId(before, info.changes, Number(info.lastInsertRowid));
      });
    },
    async exec(sql) {
      local(() => db.exec(sql));
    },
    async close() {
      db.close();
    },
  };
  return driver;
}
