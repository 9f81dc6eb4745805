// expo-sqlite behind the driver interface. Only the asynchronous API is used: the
// synchronous calls need SharedArrayBuffer on web, which a plain page does not get.
import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import {
  insertedRowId,
  inTransaction,
  rowFromColumns,
  type SqlArg,
  type SqlRow,
  type SqliteDriver,
} from './sqlite-driver';

/** Wraps an open expo-sqlite database as a `SqliteDriver`. */
export function expoSqliteDriver(db: SQLiteDatabase): SqliteDriver {
  const bind = (args: readonly SqlArg[]) => args as SQLiteBindValue[];
  // The raw result carries every column; the object form would already have merged
  // repeated names in whatever way the platform does.
  async function readRaw<T>(
    sql: string,
    args: readonly SqlArg[],
    mapRow: (row: SqlRow) => T,
  ): Promise<T[]> {
    const statement = await db.prepareAsync(sql);
    try {
      const result = await statement.executeForRawResultAsync<Record<string, unknown>>(bind(args));
      const names = await statement.getColumnNamesAsync();
      const rows = await result.getAllAsync();
      return rows.map((values) => mapRow(rowFromColumns(names, values)));
    } finally {
      await statement.finalizeAsync();
    }
  }
  const driver: SqliteDriver = {
    all: (sql, args = []) => readRaw(sql, args, (row) => row),
    // The rows come over from the database layer in one piece; each is mapped in the same
    // pass that names its columns, so no second list of row maps is made.
    map: (sql, args, mapRow) => readRaw(sql, args, mapRow),
    run(sql, args = []) {
      return inTransaction(driver, 'BEGIN', async () => {
        const before = await db.getFirstAsync<{ id: number }>('SELECT last_insert_rowid() AS id');
        const result = await db.runAsync(sql, bind(args));
        return insertedRowId(before?.id ?? 0, result.changes, result.lastInsertRowId);
      });
    },
    exec: (sql) => db.execAsync(sql),
    close: () => db.closeAsync(),
  };
  return driver;
}
