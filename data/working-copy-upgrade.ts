// The device's content upgrade: a working copy older than the bundled content is replaced
// by a new copy of the asset that carries the user's rows. The steps are ordered so that
// whatever point a start is cut short at, the next start finds either the old copy or the
// checked new one in place:
//   1. the asset is copied to labs.db.next, filled with the user's rows and checked;
//   2. labs.db (when there is one) moves to labs.db.previous, labs.db.next to labs.db;
//   3. the new labs.db is opened, and only then labs.db.previous is deleted.
// The earlier build's db.sqlite is only read: its successor is labs.db.
import { contentVersionOf, fillUpgradedCopy } from './content-upgrade';
import { announceBulkDataChange } from './data-changes';
import {
  copyAssetAtomically,
  openAtSchemaVersion,
  prepareWorkingCopy,
  type ProvisioningPort,
} from './provisioning';
import { closingOnFailure, type SqliteDriver } from './sqlite-driver';

const stagedPath = (path: string) => `${path}.next`;
const previousPath = (path: string) => `${path}.previous`;

/**
 * Puts an interrupted swap right before anything reads the working copy: with labs.db
 * gone the old copy comes back; with both present, the new one stays only if it opens.
 */
export async function recoverInterruptedSwap(port: ProvisioningPort, path: string): Promise<void> {
  const previous = previousPath(path);
  if (!(await port.exists(previous))) return;
  if (!(await port.exists(path))) {
    await port.rename(previous, path);
    return;
  }
  try {
    const driver = await port.openDatabase(path);
    try {
      await contentVersionOf(driver);
    } finally {
      await driver.close();
    }
  } catch (error) {
    port.log(`new working copy does not open, back to the old one: ${error}`);
    await port.remove(path);
    await port.rename(previous, path);
    return;
  }
  await port.remove(previous);
}

/**
 * Opens the working copy at `from`, first upgrading it into `to` when its content is
 * older than `bundledVersion` (call `recoverInterruptedSwap` on `to` first). A failed upgrade is logged and the old copy opened, so
 * the app keeps working and the next start tries again.
 */
export async function upgradeWorkingCopy(
  port: ProvisioningPort,
  paths: { from: string; to: string; bundledVersion: number },
): Promise<SqliteDriver> {
  const { from, to, bundledVersion } = paths;
  const opened = await port.openDatabase(from);
  const version = await closingOnFailure(opened, () => contentVersionOf(opened));
  let old: SqliteDriver | null = opened;
  if (version >= bundledVersion) return prepareWorkingCopy(old);

  const staged = stagedPath(to);
  const previous = previousPath(to);
  try {
    await port.remove(staged);
    await copyAssetAtomically(port, staged);
    const source = old;
    const next = await fillUpgradedCopy(source, () => port.openDatabase(staged), bundledVersion);
    await next.close();
    await old.close();
    old = null;
    if (await port.exists(to)) {
      await port.remove(previous);
      await port.rename(to, previous);
    }
    await port.rename(staged, to);
    const opened = await openNewCopy(port, to, previous, bundledVersion);
    await port.remove(previous);
    port.log(`content upgraded from ${version} to ${bundledVersion}`);
    announceBulkDataChange();
    return prepareWorkingCopy(opened);
  } catch (error) {
    port.log(`content upgrade to ${bundledVersion} failed, staying on ${version}: ${error}`);
    await port.remove(staged).catch(() => undefined);
    if (old === null) await recoverInterruptedSwap(port, to);
    return prepareWorkingCopy(old ?? (await port.openDatabase(from)));
  }
}

/** Opens the swapped-in copy; when it will not open, the old copy goes back in its place. */
async function openNewCopy(
  port: ProvisioningPort,
  path: string,
  previous: string,
  bundledVersion: number,
): Promise<SqliteDriver> {
  try {
    const driver = await openAtSchemaVersion(() => port.openDatabase(path));
    if ((await contentVersionOf(driver)) !== bundledVersion) {
      await driver.close();
      throw new Error('the swapped-in copy holds another version');
    }
    return driver;
  } catch (error) {
    await port.remove(path);
    if (await port.exists(previous)) await port.rename(previous, path);
    throw error;
  }
}
