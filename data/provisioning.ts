// Finding, copying and opening the working copy of the reference database. Every file
// operation goes through one port, so the Node tests run each branch on real temporary
// directories and the device runs the same steps on its own file system.
import { BUNDLED_CONTENT_VERSION, contentVersionOf, ensureUserTables } from './content-upgrade';
import { recoverInterruptedSwap, upgradeWorkingCopy } from './working-copy-upgrade';
import { closingOnFailure, inTransaction, type SqliteDriver } from './sqlite-driver';

export const LEGACY_DATABASE_NAME = 'db.sqlite';
export const WORKING_COPY_NAME = 'labs.db';

export interface ProvisioningPort {
  /** The app's documents directory; throws when the platform has none. */
  documentsDirectory(): string;
  /** The platform's default database directory. */
  databaseDirectory(): string;
  /** Joins a directory and a file name. */
  join(directory: string, name: string): string;
  /** Whether a database file exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** The bytes of the bundled asset labs.db. */
  readAsset(): Promise<Uint8Array>;
  /** Writes `bytes` to `path` (replacing it) and flushes them to storage. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves `from` onto `to` in one step. */
  rename(from: string, to: string): Promise<void>;
  /** Removes `path` when it exists. */
  remove(path: string): Promise<void>;
  /** Opens the database file at `path` read-write. */
  openDatabase(path: string): Promise<SqliteDriver>;
  /** Writes a line to the device log. */
  log(line: string): void;
}

/**
 * Chooses the working copy, copies the asset when it is missing, upgrades it when the
 * bundled content is newer, and opens it at schema version 1.
 */
export async function provisionAndOpen(
  port: ProvisioningPort,
  bundledVersion: number = BUNDLED_CONTENT_VERSION,
): Promise<SqliteDriver> {
  const legacyPath = port.join(port.documentsDirectory(), LEGACY_DATABASE_NAME);
  port.log(`db path: ${legacyPath}`);
  const copyPath = port.join(port.databaseDirectory(), WORKING_COPY_NAME);
  await recoverInterruptedSwap(port, copyPath);
  // An upgrade of the earlier build's file leaves it untouched and carries on in labs.db.
  const workingPath =
    (await port.exists(legacyPath)) && !(await isUpgradedCopy(port, copyPath))
      ? legacyPath
      : copyPath;
  if (!(await port.exists(workingPath))) {
    await copyAssetAtomically(port, workingPath);
  }
  return upgradeWorkingCopy(port, { from: workingPath, to: copyPath, bundledVersion });
}

/** Whether `path` holds a copy made from a versioned asset (which only an upgrade makes beside db.sqlite). */
async function isUpgradedCopy(port: ProvisioningPort, path: string): Promise<boolean> {
  if (!(await port.exists(path))) return false;
  const driver = await port.openDatabase(path);
  try {
    return (await contentVersionOf(driver)) > 0;
  } catch {
    return false;
  } finally {
    await driver.close();
  }
}

/** Makes an opened copy the working one: schema version 1 and the user tables it may lack. */
export async function prepareWorkingCopy(driver: SqliteDriver): Promise<SqliteDriver> {
  return closingOnFailure(driver, async () => {
    await ensureSchemaVersion(driver);
    await ensureUserTables(driver);
    await sizePageCache(driver);
    return driver;
  });
}

/** Copies the asset to a temporary file and renames it, so an interrupted copy never looks like a working copy. */
export async function copyAssetAtomically(port: ProvisioningPort, path: string): Promise<void> {
  const partial = `${path}.partial`;
  await port.remove(partial);
  try {
    const bytes = await port.readAsset();
    await port.writeFile(partial, bytes);
    await port.rename(partial, path);
  } catch (error) {
    await port.remove(partial).catch(() => undefined);
    throw error;
  }
}

/** Opens a database and sets its schema version to 1 when it differs; closes it again on failure. */
export async function openAtSchemaVersion(
  open: () => Promise<SqliteDriver>,
): Promise<SqliteDriver> {
  const driver = await open();
  return closingOnFailure(driver, async () => {
    await ensureSchemaVersion(driver);
    await sizePageCache(driver);
    return driver;
  });
}

/** Sets `user_version` to 1 inside an exclusive transaction when it is anything else. */
export async function ensureSchemaVersion(driver: SqliteDriver): Promise<void> {
  const [row] = await driver.all('PRAGMA user_version');
  if (row?.user_version === 1) return;
  await inTransaction(driver, 'BEGIN EXCLUSIVE', () => driver.exec('PRAGMA user_version = 1'));
}

// SQLite's default page cache is 2 MiB. The A-Z list walks an index and fetches each row
// in index order, so on a larger file it reads the same pages again and again, and its
// time grows faster than the number of labs. A cache that holds the whole file (up to a
// limit) reads each page once.
const MIN_CACHE_KIB = 4096;
const MAX_CACHE_KIB = 64 * 1024;

/** The page cache, in KiB, for a file of `pageCount` pages of `pageSize` bytes. */
export function pageCacheKib(pageCount: number, pageSize: number): number {
  const fileKib = Math.ceil((pageCount * pageSize) / 1024);
  // A quarter more leaves room for the statements' own pages and for growth.
  return Math.min(MAX_CACHE_KIB, Math.max(MIN_CACHE_KIB, Math.ceil(fileKib * 1.25)));
}

/** Sizes the connection's page cache for the file it has open. */
export async function sizePageCache(driver: SqliteDriver): Promise<void> {
  const [count] = await driver.all('PRAGMA page_count');
  const [size] = await driver.all('PRAGMA page_size');
  const kib = pageCacheKib(Number(count?.page_count ?? 0), Number(size?.page_size ?? 4096));
  // A negative cache size is in KiB rather than in pages.
  await driver.exec(`PRAGMA cache_size = -${kib}`);
}
