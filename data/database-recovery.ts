// What happens when the working copy turns out to be unusable. On the web a damaged
// import holds nothing of the user's (the failure is in the first download), so it is
// removed and imported again. On a device the working copy may hold the user's
// favourites, notes and edits, so a copy that fails the check is moved aside, never
// deleted, a fresh copy is made from the asset, and the user is told.
import type { WebStoragePort } from './content-upgrade';
import {
  checkReferenceDatabase,
  describeProblem,
  ReferenceDatabaseUnavailableError,
} from './database-check';
import { LEGACY_DATABASE_NAME, WORKING_COPY_NAME, type ProvisioningPort } from './provisioning';
import type { SqliteDriver } from './sqlite-driver';

const SIDE_FILES = ['-journal', '-wal', '-shm'];

type Opened = { driver: SqliteDriver } | { problem: string };

/** Opens with `open` and checks the result; a failure to open counts as a problem too. */
async function openAndCheck(open: () => Promise<SqliteDriver>): Promise<Opened> {
  let driver: SqliteDriver;
  try {
    driver = await open();
  } catch (error) {
    return { problem: String(error) };
  }
  const problem = await checkReferenceDatabase(driver).catch((error: unknown) => ({
    kind: 'not-a-database' as const,
    detail: String(error),
  }));
  if (problem === null) return { driver };
  await driver.close().catch(() => undefined);
  return { problem: describeProblem(problem) };
}

/**
 * Web: opens the working copy through `open` (which imports the asset when no copy is
 * stored); a copy that fails the check is deleted and imported once more. When that one
 * fails too it is deleted as well, so the next attempt downloads afresh, and the error
 * tells the pages to say "The reference database could not be loaded.".
 */
export async function openWebCopyWithRecovery(
  port: Pick<WebStoragePort, 'currentName' | 'remove' | 'log'>,
  open: () => Promise<SqliteDriver>,
  firstName: string,
): Promise<SqliteDriver> {
  let problem = '';
  for (let attempt = 1; attempt <= 2; attempt += 1) {
    const opened = await openAndCheck(open);
    if ('driver' in opened) return opened.driver;
    problem = opened.problem;
    const name = port.currentName() ?? firstName;
    port.log(`stored reference database ${name} unusable (${problem}); importing it again`);
    await port.remove(name).catch((error: unknown) => port.log(`not removed: ${error}`));
  }
  throw new ReferenceDatabaseUnavailableError(problem);
}

type ReplacedListener = (keptAt: readonly string[]) => void;
const replacedListeners = new Set<ReplacedListener>();
let unannounced: readonly string[] | null = null;

/**
 * Tells `listener` when a damaged working copy was moved aside and replaced; a
 * replacement made before anyone listened is told to the first listener.
 */
export function onWorkingCopyReplaced(listener: ReplacedListener): () => void {
  replacedListeners.add(listener);
  if (unannounced !== null) {
    const kept = unannounced;
    unannounced = null;
    listener(kept);
  }
  return () => replacedListeners.delete(listener);
}

function announceReplaced(keptAt: readonly string[]): void {
  if (replacedListeners.size === 0) {
    unannounced = keptAt;
    return;
  }
  for (const listener of replacedListeners) listener(keptAt);
}

/**
 * Device: opens through `open` (the normal provisioning) and checks the result. When it
 * fails, every candidate working copy that fails the check on its own (the earlier
 * build's db.sqlite, labs.db) is moved aside under a name that says when, and `open`
 * runs once more, which copies the asset afresh.
 */
export async function openDeviceCopyWithRecovery(
  port: ProvisioningPort,
  open: () => Promise<SqliteDriver>,
  now: () => Date = () => new Date(),
): Promise<SqliteDriver> {
  const first = await openAndCheck(open);
  if ('driver' in first) return first.driver;
  port.log(`working copy unusable (${first.problem})`);

  const candidates = [
    port.join(port.documentsDirectory(), LEGACY_DATABASE_NAME),
    port.join(port.databaseDirectory(), WORKING_COPY_NAME),
  ];
  const keptAt: string[] = [];
  const stamp = now().toISOString().replace(/[:.]/g, '-');
  for (const path of candidates) {
    if (!(await port.exists(path))) continue;
    const alone = await openAndCheck(() => port.openDatabase(path));
    if ('driver' in alone) {
      await alone.driver.close().catch(() => undefined);
      continue;
    }
    const aside = `${path}.damaged-${stamp}`;
    await port.rename(path, aside);
    // A journal left beside the old file belongs to it: SQLite would replay it into the
    // fresh copy.
    for (const suffix of SIDE_FILES) {
      if (await port.exists(`${path}${suffix}`)) {
        await port.rename(`${path}${suffix}`, `${aside}${suffix}`);
      }
    }
    port.log(`moved ${path} aside to ${aside} (${alone.problem})`);
    keptAt.push(aside);
  }
  if (keptAt.length === 0) throw new ReferenceDatabaseUnavailableError(first.problem);

  const second = await openAndCheck(open);
  if ('driver' in second) {
    announceReplaced(keptAt);
    return second.driver;
  }
  throw new ReferenceDatabaseUnavailableError(second.problem);
}
