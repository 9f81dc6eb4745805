// The few SQLite operations the data layer needs, so the app (expo-sqlite) and the Node
// tests and benchmark (better-sqlite3) run the same statements through the same code.

/** A value bound to a `?` placeholder. */
export type SqlArg = string | number | null | Uint8Array;

/** One result row: column name to value; for a repeated name the last column wins. */
export type SqlRow = Readonly<Record<string, unknown>>;

export interface SqliteDriver {
  /** Runs one statement and resolves with its rows. */
  all(sql: string, args?: readonly SqlArg[]): Promise<SqlRow[]>;
  /**
   * Runs one read and maps each row as it is read. A long list then keeps only what the
   * mapping returns: the columns it checks and drops are garbage at once instead of all
   * staying alive until the last row, which made the read grow faster than the rows.
   * A failing mapping fails the whole read.
   */
  map<T>(sql: string, args: readonly SqlArg[], mapRow: (row: SqlRow) => T): Promise<T[]>;
  /** Runs one statement in a transaction of its own; resolves with the inserted row id, else 0. */
  run(sql: string, args?: readonly SqlArg[]): Promise<number>;
  /** Runs statements without arguments or a transaction of their own (BEGIN/COMMIT included). */
  exec(sql: string): Promise<void>;
  /** Closes the connection. */
  close(): Promise<void>;
}

/** Builds a row map from a raw column list, so a later column of the same name wins. */
export function rowFromColumns(names: readonly string[], values: readonly unknown[]): SqlRow {
  const row: Record<string, unknown> = {};
  names.forEach((name, i) => {
    row[name] = values[i];
  });
  return row;
}

/**
 * The row id a write reports: SQLite's last insert id only when this statement inserted,
 * since an UPDATE leaves the connection's previous insert id in place.
 */
export function insertedRowId(before: unknown, changes: number, after: number): number {
  return changes > 0 && after !== Number(before) ? after : 0;
}

/** Runs `task` between BEGIN and COMMIT, rolling back when it fails. */
export async function inTransaction<T>(
  driver: Pick<SqliteDriver, 'exec'>,
  begin: 'BEGIN' | 'BEGIN EXCLUSIVE',
  task: () => Promise<T>,
): Promise<T> {
  await driver.exec(begin);
  try {
    const result = await task();
    await driver.exec('COMMIT');
    return result;
  } catch (error) {
    await driver.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/**
 * Runs `task` on a connection just opened; when it fails, closes the connection (a failing
 * close is left unsaid) and passes the task's failure on, so no failed open leaks one.
 */
export async function closingOnFailure<T>(
  driver: Pick<SqliteDriver, 'close'>,
  task: () => Promise<T>,
): Promise<T> {
  try {
    return await task();
  } catch (error) {
    await driver.close().catch(() => undefined);
    throw error;
  }
}
