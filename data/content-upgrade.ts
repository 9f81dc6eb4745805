// Bringing a working copy up to the bundled content without losing the user's data. The
// new copy is always made from the bundled asset beside the old one, filled with the
// user's rows, checked, and only then put in place; until that moment the old copy stays
// as it was, so an upgrade cut short anywhere leaves the old copy in use and the next
// start tries again.
import contentVersion from './content-version.json';
import { announceBulkDataChange } from './data-changes';
import { closingOnFailure, inTransaction, type SqlArg, type SqliteDriver } from './sqlite-driver';

/** The content version of the asset this build ships. */
export const BUNDLED_CONTENT_VERSION: number = contentVersion.version;

type Reader = Pick<SqliteDriver, 'all'>;

async function hasTable(db: Reader, name: string): Promise<boolean> {
  const rows = await db.all("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [
    name,
  ]);
  return rows.length > 0;
}

/** The content version a database holds; 0 for one made before versions existed. */
export async function contentVersionOf(db: Reader): Promise<number> {
  if (!(await hasTable(db, 'content_info'))) return 0;
  const [row] = await db.all('SELECT MAX(version) AS version FROM content_info');
  return typeof row?.version === 'number' ? row.version : 0;
}

// The user's tube choices (replayed on upgrade) and values kept aside by one. The asset
// ships the tables; copies made before they existed get them on open, so writing to them
// never fails there.
const USER_TABLES_SQL = `
CREATE TABLE IF NOT EXISTS panel_tubes (panel_id INTEGER UNIQUE, tube_color_id INTEGER);
CREATE TABLE IF NOT EXISTS replaced_values (lab_name_id INTEGER, lab_name_full TEXT,
  range_us TEXT, critical_us TEXT, range_si TEXT, critical_si TEXT);`;

/** Gives a working copy the tables of the user's own data that older copies lack. */
export async function ensureUserTables(db: Pick<SqliteDriver, 'exec'>): Promise<void> {
  await db.exec(USER_TABLES_SQL);
}

/** How many of the user's rows an upgrade carried into the new copy. */
export type CarriedRows = {
  readonly favorites: number;
  readonly notes: number;
  readonly ownValues: number;
  readonly panelTubes: number;
  readonly replacedValues: number;
};

const OWN_VALUE_COLUMNS = ['lab_name_full', 'range_us', 'critical_us', 'range_si', 'critical_si'];

/**
 * Copies the user's data from the old copy `from` into `to`, a fresh copy of the asset,
 * by lab id and in one transaction on `to`: favourites and own values of labs the new
 * content still has, every note (a removed lab's note is kept, shown on no page), and
 * the panel tube choices in the order they were made.
 */
export async function carryUserData(from: Reader, to: SqliteDriver): Promise<CarriedRows> {
  const present = new Set(
    (await to.all('SELECT lab_name_id FROM labs_data')).map((row) => row.lab_name_id),
  );
  const stillPresent = (row: { lab_name_id?: unknown }) => present.has(row.lab_name_id);
  const favorites = (
    await from.all('SELECT lab_name_id FROM labs_data WHERE favorites = 1 ORDER BY rowid')
  ).filter(stillPresent);
  const ownValues = (
    await from.all(
      `SELECT lab_name_id, ${OWN_VALUE_COLUMNS.join(', ')} FROM labs_data WHERE user_changed = 1 ORDER BY rowid`,
    )
  ).filter(stillPresent);
  const notes = await from.all(
    'SELECT lab_name_id, notes_text, notes_image FROM notes ORDER BY rowid',
  );
  const panelTubes = (await hasTable(from, 'panel_tubes'))
    ? await from.all('SELECT panel_id, tube_color_id FROM panel_tubes ORDER BY rowid')
    : [];
  // A copy made before edits were marked cannot tell the user's values from older content:
  // where its unmarked values differ from the new content, they are kept aside, unshown.
  const replacedValues =
    (await contentVersionOf(from)) === 0 ? await unmarkedDifferences(from, to) : [];

  const arg = (value: unknown) => value as SqlArg;
  await inTransaction(to, 'BEGIN', async () => {
    // Tubes first: they touch every lab of a panel, and the later panel wins, as it did.
    for (const { panel_id, tube_color_id } of panelTubes) {
      await to.all(
        'UPDATE labs_data SET tube_color_id = ? WHERE lab_name_id IN (SELECT lab_name_id FROM panels_bridge WHERE panel_id = ?)',
        [arg(tube_color_id), arg(panel_id)],
      );
      await to.all('INSERT OR REPLACE INTO panel_tubes(panel_id, tube_color_id) VALUES(?, ?)', [
        arg(panel_id),
        arg(tube_color_id),
      ]);
    }
    for (const { lab_name_id } of favorites) {
      await to.all('UPDATE labs_data SET favorites = 1 WHERE lab_name_id = ?', [arg(lab_name_id)]);
    }
    for (const row of ownValues) {
      await to.all(
        `UPDATE labs_data SET ${OWN_VALUE_COLUMNS.map((c) => `${c} = ?`).join(', ')}, user_changed = 1 WHERE lab_name_id = ?`,
        [...OWN_VALUE_COLUMNS.map((c) => arg(row[c])), arg(row.lab_name_id)],
      );
    }
    for (const row of replacedValues) {
      await to.all(
        `INSERT INTO replaced_values(lab_name_id, ${OWN_VALUE_COLUMNS.join(', ')}) VALUES(?, ?, ?, ?, ?, ?)`,
        [arg(row.lab_name_id), ...OWN_VALUE_COLUMNS.map((c) => arg(row[c]))],
      );
    }
    for (const { lab_name_id, notes_text, notes_image } of notes) {
      await to.all('INSERT INTO notes(lab_name_id, notes_text, notes_image) VALUES(?, ?, ?)', [
        arg(lab_name_id),
        arg(notes_text),
        arg(notes_image),
      ]);
    }
  });
  return {
    favorites: favorites.length,
    notes: notes.length,
    ownValues: ownValues.length,
    panelTubes: panelTubes.length,
    replacedValues: replacedValues.length,
  };
}

/** Rows of `from` not marked as the user's whose name or ranges differ from those in `to`. */
async function unmarkedDifferences(from: Reader, to: Reader) {
  const columns = ['lab_name_id', ...OWN_VALUE_COLUMNS].join(', ');
  const published = new Map(
    (await to.all(`SELECT ${columns} FROM labs_data`)).map((row) => [row.lab_name_id, row]),
  );
  return (
    await from.all(`SELECT ${columns} FROM labs_data WHERE user_changed IS NOT 1 ORDER BY rowid`)
  ).filter((row) => {
    const now = published.get(row.lab_name_id);
    return now !== undefined && OWN_VALUE_COLUMNS.some((c) => now[c] !== row[c]);
  });
}

async function count(db: Reader, sql: string): Promise<number> {
  const [row] = await db.all(sql);
  return Number(row?.n ?? -1);
}

/** Fails unless `db` is a sound copy of the expected version holding exactly the carried rows. */
export async function checkUpgradedCopy(
  db: Reader,
  expectedVersion: number,
  carried: CarriedRows,
): Promise<void> {
  const [integrity] = await db.all('PRAGMA quick_check');
  if (integrity?.quick_check !== 'ok') throw new Error('the new working copy is damaged');
  const version = await contentVersionOf(db);
  if (version !== expectedVersion) {
    throw new Error(`the new working copy holds version ${version}, not ${expectedVersion}`);
  }
  const found: CarriedRows = {
    favorites: await count(db, 'SELECT COUNT(*) AS n FROM labs_data WHERE favorites = 1'),
    notes: await count(db, 'SELECT COUNT(*) AS n FROM notes'),
    ownValues: await count(db, 'SELECT COUNT(*) AS n FROM labs_data WHERE user_changed = 1'),
    panelTubes: await count(db, 'SELECT COUNT(*) AS n FROM panel_tubes'),
    replacedValues: await count(db, 'SELECT COUNT(*) AS n FROM replaced_values'),
  };
  for (const key of Object.keys(carried) as (keyof CarriedRows)[]) {
    if (found[key] !== carried[key]) {
      throw new Error(`the new working copy holds ${found[key]} ${key}, not ${carried[key]}`);
    }
  }
}

/**
 * Builds the upgraded copy: `open` gives a fresh copy of the asset, the user's rows are
 * carried from `from` and the result is checked. The new copy is closed again on failure.
 */
export async function fillUpgradedCopy(
  from: Reader,
  open: () => Promise<SqliteDriver>,
  expectedVersion: number,
): Promise<SqliteDriver> {
  const next = await open();
  try {
    const carried = await carryUserData(from, next);
    await checkUpgradedCopy(next, expectedVersion, carried);
    return next;
  } catch (error) {
    await next.close().catch(() => undefined);
    throw error;
  }
}

/** What the web build's storage offers an upgrade: databases by name and one pointer. */
export interface WebStoragePort {
  /** The name of the working copy in use, or null before the first start. */
  currentName(): string | null;
  /** Makes `name` the working copy from the next start on. */
  setCurrentName(name: string): void;
  /** Imports the bundled asset under `name`; with `overwrite`, over whatever is there. */
  importAsset(name: string, overwrite: boolean): Promise<void>;
  /** Opens the stored database `name`. */
  open(name: string): Promise<SqliteDriver>;
  /** Deletes the stored database `name`. */
  remove(name: string): Promise<void>;
  log(line: string): void;
}

/** The first working copy's name on the web, kept by every earlier build. */
export const WEB_FIRST_COPY_NAME = 'labs.db';

/** The name of the web working copy for one content version. */
export const webCopyName = (version: number) => `labs-${version}.db`;

/**
 * Opens the web working copy, upgrading it first when the bundled content is newer: the
 * asset is imported under a new name, the user's rows are copied into it and checked,
 * and only then the pointer switches to it and the old copy is deleted.
 */
export async function openWebWorkingCopy(
  port: WebStoragePort,
  bundledVersion: number,
  prepareWorking: (driver: SqliteDriver) => Promise<SqliteDriver>,
): Promise<SqliteDriver> {
  const name = port.currentName() ?? WEB_FIRST_COPY_NAME;
  await port.importAsset(name, false);
  const current = await port.open(name);
  const version = await closingOnFailure(current, () => contentVersionOf(current));
  if (version >= bundledVersion) return prepareWorking(current);

  const nextName = webCopyName(bundledVersion);
  let next: SqliteDriver;
  try {
    // Overwrite: an earlier attempt may have left a partial import under this name.
    await port.importAsset(nextName, true);
    next = await fillUpgradedCopy(current, () => port.open(nextName), bundledVersion);
  } catch (error) {
    port.log(`content upgrade to ${bundledVersion} failed, staying on ${version}: ${error}`);
    await port.remove(nextName).catch(() => undefined);
    return prepareWorking(current);
  }
  port.setCurrentName(nextName);
  await current.close().catch(() => undefined);
  if (name !== nextName) {
    await port.remove(name).catch((error: unknown) => port.log(`old copy kept: ${error}`));
  }
  port.log(`content upgraded from ${version} to ${bundledVersion}`);
  announceBulkDataChange();
  return prepareWorking(next);
}
