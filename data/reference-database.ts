// The one SQLite connection of the process. Pages start writes without waiting and
// reload at once, so every statement runs strictly in the order it was issued: a read
// issued right after an un-awaited write sees that write.
import { openDeviceDatabase } from './device-database';
import { inTransaction, type SqlArg, type SqlRow, type SqliteDriver } from './sqlite-driver';

/** One statement with its `?` arguments. */
export type Statement = { readonly sql: string; readonly args?: readonly SqlArg[] };

/** What statement functions need from a database: reads and single-statement writes. */
export interface DatabaseConnection {
  /** Runs one read and resolves with its rows. */
  query(sql: string, args?: readonly SqlArg[]): Promise<SqlRow[]>;
  /** Runs one read and maps each row as it is read (see `SqliteDriver.map`). */
  queryMapped<T>(sql: string, args: readonly SqlArg[], mapRow: (row: SqlRow) => T): Promise<T[]>;
  /** Runs one statement in a transaction of its own; resolves with the row id SQLite reports, else 0. */
  execute(sql: string, args?: readonly SqlArg[]): Promise<number>;
  /** Runs several statements, in order, in one transaction: all of them or none. */
  executeBatch(statements: readonly Statement[]): Promise<void>;
}

/** Runs the statements between BEGIN and COMMIT on the driver. */
function runBatch(driver: SqliteDriver, statements: readonly Statement[]): Promise<void> {
  return inTransaction(driver, 'BEGIN', async () => {
    for (const { sql, args } of statements) await driver.all(sql, args);
  });
}

/** Opens a database (the device's working copy, or a fixture in tests). */
export type DatabaseProvider = () => Promise<SqliteDriver>;

/** Runs tasks one at a time in the order they were handed in; a failure does not stop the line. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  push<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** Wraps a driver so its statements run one at a time, in the order issued. */
export function serialConnection(driver: SqliteDriver): DatabaseConnection {
  return connectionOn(driver, new SerialQueue());
}

function connectionOn(driver: SqliteDriver, queue: SerialQueue): DatabaseConnection {
  return {
    query: (sql, args) => queue.push(() => driver.all(sql, args)),
    queryMapped: (sql, args, mapRow) => queue.push(() => driver.map(sql, args, mapRow)),
    execute: (sql, args) => queue.push(() => driver.run(sql, args)),
    executeBatch: (statements) => queue.push(() => runBatch(driver, statements)),
  };
}

// Process-wide state: the queue is shared by every accessor, so ordering holds across
// calls made before and after the connection exists.
const queue = new SerialQueue();
let provider: DatabaseProvider = openDeviceDatabase;
let slot: { driver: SqliteDriver; connection: DatabaseConnection } | null = null;
let opening: Promise<{ driver: SqliteDriver; connection: DatabaseConnection }> | null = null;
// Told before every write is issued and whenever the database itself is replaced, so
// anything kept from earlier reads can be dropped before a later read could see it.
const changeListeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...changeListeners]) listener();
}

/** Calls `listener` before each write through the shared connection and on every swap. */
export function onReferenceChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

// Bumped when the provider is swapped, so a provisioning still in flight cannot fill the
// slot of the new one.
let generation = 0;

function openShared(): Promise<{ driver: SqliteDriver; connection: DatabaseConnection }> {
  if (slot) return Promise.resolve(slot);
  // Concurrent first calls share one provisioning; a failed one empties the slot so
  // the next call starts again.
  if (!opening) {
    const started = generation;
    opening = provider().then(
      (driver) => {
        const opened = { driver, connection: connectionOn(driver, queue) };
        if (started === generation) {
          slot = opened;
          opening = null;
        }
        return opened;
      },
      (error: unknown) => {
        if (started === generation) opening = null;
        throw error;
      },
    );
  }
  return opening;
}

/** Lightweight accessor: any number of them share the one connection. */
export class ReferenceDatabase implements DatabaseConnection {
  /** Provisions and opens the connection on the first call; later calls get the cached one. */
  async open(): Promise<DatabaseConnection> {
    return (await openShared()).connection;
  }

  /** Runs one read (opening first) and resolves with its rows. */
  query(sql: string, args: readonly SqlArg[] = []): Promise<SqlRow[]> {
    return queue.push(async () => (await openShared()).driver.all(sql, args));
  }

  /** Runs one read (opening first) and maps each row as it is read. */
  queryMapped<T>(sql: string, args: readonly SqlArg[], mapRow: (row: SqlRow) => T): Promise<T[]> {
    return queue.push(async () => (await openShared()).driver.map(sql, args, mapRow));
  }

  /** Runs one statement with `?` arguments in its own transaction (opening first). */
  execute(sql: string, args: readonly SqlArg[] = []): Promise<number> {
    changed();
    return queue.push(async () => (await openShared()).driver.run(sql, args));
  }

  /** Runs several statements in one transaction of their own (opening first). */
  executeBatch(statements: readonly Statement[]): Promise<void> {
    changed();
    return queue.push(async () => runBatch((await openShared()).driver, statements));
  }
}

/** The accessor statement functions use when no connection is passed. */
export const referenceDatabase = new ReferenceDatabase();

/** Which database the shared connection opens, and the driver it has open. */
export const sharedConnection = {
  /**
   * Points the shared connection at another database and empties the slot (fixtures open
   * instead of the device's working copy). Returns the previous provider.
   */
  reopenWith(next: DatabaseProvider): DatabaseProvider {
    const previous = provider;
    provider = next;
    generation += 1;
    slot = null;
    opening = null;
    changed();
    return previous;
  },

  /** The driver in the slot, if the connection is open. */
  openedDriver(): SqliteDriver | null {
    return slot?.driver ?? null;
  },
};
