// The user's own data, kept in the working copy: favourites, notes, edited values.
import { announceBulkDataChange } from './data-changes';
import { referenceDatabase, type DatabaseConnection } from './reference-database';
import { labSummaryFromRow, readText, type LabSummary } from './records';

type Reader = Pick<DatabaseConnection, 'query' | 'queryMapped'>;
type Writer = Pick<DatabaseConnection, 'execute'>;
type BatchWriter = Pick<DatabaseConnection, 'executeBatch'>;

export const SET_FAVORITE_SQL = 'UPDATE labs_data SET favorites = ? WHERE lab_name_id = ?';
export const INSERT_NOTE_SQL =
  'INSERT INTO notes(lab_name_id,notes_text,notes_image) VALUES(?,?,?)';
export const UPDATE_NOTE_SQL =
  'UPDATE notes SET notes_text = ?, notes_image = ? WHERE lab_name_id = ?';
// An edit marks the lab, so its values are never shown as the published ones.
export const UPDATE_LAB_VALUES_SQL =
  'UPDATE labs_data SET lab_name_full = ?, range_us = ?, critical_us = ?, range_si = ?, critical_si = ?, user_changed = 1 WHERE lab_name_id = ?';
export const FAVORITE_LABS_SQL =
  'SELECT * FROM labs_data WHERE favorites = 1 OR user_changed = 1 ORDER BY lab_name_full ASC';

// The app always stores this in notes_image; notes never carry a picture.
const NO_IMAGE = 'none';

/** Pins (1) or unpins (0) a lab. */
export async function setFavorite(
  labId: number,
  value: number,
  db: Writer = referenceDatabase,
): Promise<void> {
  await db.execute(SET_FAVORITE_SQL, [value, labId]);
}

/** Adds a note row for the lab. */
export async function insertNote(
  labId: number,
  text: string,
  db: Writer = referenceDatabase,
): Promise<void> {
  await db.execute(INSERT_NOTE_SQL, [labId, text, NO_IMAGE]);
}

/** Replaces the text of every note row of the lab; changes nothing when it has none. */
export async function updateNote(
  labId: number,
  text: string,
  db: Writer = referenceDatabase,
): Promise<void> {
  await db.execute(UPDATE_NOTE_SQL, [text, NO_IMAGE, labId]);
}

/** Overwrites the lab's full name and ranges with the texts exactly as typed, and marks it as the user's. */
export async function updateLabValues(
  labId: number,
  fullName: string,
  rangeUs: string,
  criticalUs: string,
  rangeSi: string,
  criticalSi: string,
  db: Writer = referenceDatabase,
): Promise<void> {
  await db.execute(UPDATE_LAB_VALUES_SQL, [
    fullName,
    rangeUs,
    criticalUs,
    rangeSi,
    criticalSi,
    labId,
  ]);
}

/** The pinned and user-changed labs, ordered by full name. */
export async function loadFavoriteLabs(db: Reader = referenceDatabase): Promise<LabSummary[]> {
  return db.queryMapped(FAVORITE_LABS_SQL, [], labSummaryFromRow);
}

const PUBLISHED_COLUMNS = 'lab_name_full, range_us, critical_us, range_si, critical_si';
export const PUBLISHED_VALUES_SQL = `SELECT ${PUBLISHED_COLUMNS} FROM published_labs WHERE lab_name_id = ?`;
export const RESTORE_PUBLISHED_SQL = `UPDATE labs_data SET (${PUBLISHED_COLUMNS}) = (SELECT ${PUBLISHED_COLUMNS} FROM published_labs WHERE published_labs.lab_name_id = labs_data.lab_name_id), user_changed = 0 WHERE lab_name_id = ?`;

/** A lab's name and ranges as the content publishes them. */
export type PublishedValues = {
  readonly fullName: string | null;
  readonly rangeUs: string | null;
  readonly criticalUs: string | null;
  readonly rangeSi: string | null;
  readonly criticalSi: string | null;
};

/**
 * Puts the published name and ranges back in place of the user's own and clears the
 * mark; resolves with the restored values. Fails, changing nothing, for a lab the
 * content does not publish.
 */
export async function restorePublishedValues(
  labId: number,
  db: Reader & Writer = referenceDatabase,
): Promise<PublishedValues> {
  const [row] = await db.query(PUBLISHED_VALUES_SQL, [labId]);
  if (row === undefined) throw new Error(`lab ${labId} has no published values`);
  await db.execute(RESTORE_PUBLISHED_SQL, [labId]);
  announceBulkDataChange();
  return {
    fullName: readText(row, 'lab_name_full'),
    rangeUs: readText(row, 'range_us'),
    criticalUs: readText(row, 'critical_us'),
    rangeSi: readText(row, 'range_si'),
    criticalSi: readText(row, 'critical_si'),
  };
}

// The device's user data, all back to the published state in one transaction.
export const CLEAR_USER_DATA_STATEMENTS = [
  { sql: 'UPDATE labs_data SET favorites = 0 WHERE favorites IS NOT 0' },
  { sql: 'DELETE FROM notes' },
  {
    sql: `UPDATE labs_data SET (${PUBLISHED_COLUMNS}, tube_color_id) = (SELECT ${PUBLISHED_COLUMNS}, tube_color_id FROM published_labs WHERE published_labs.lab_name_id = labs_data.lab_name_id) WHERE lab_name_id IN (SELECT lab_name_id FROM published_labs)`,
  },
  { sql: 'UPDATE labs_data SET user_changed = 0 WHERE user_changed IS NOT 0' },
  { sql: 'DELETE FROM panel_tubes' },
  { sql: 'DELETE FROM replaced_values' },
] as const;

/**
 * Removes the favourites, notes, own values and tube choices kept on this device: the
 * working copy belongs to the device, not to the account that made them.
 */
export async function clearUserData(db: BatchWriter = referenceDatabase): Promise<void> {
  await db.executeBatch(CLEAR_USER_DATA_STATEMENTS);
  announceBulkDataChange();
}
