// Other names of tests and conditions (for search) and the unit conversion factor of a test
// (for checking a result). A working copy made from an older database lacks these tables:
// the app then searches by the two names alone and offers no conversion.
import { referenceDatabase, type DatabaseConnection } from './reference-database';
import type { SqlRow } from './sqlite-driver';

type Reader = Pick<DatabaseConnection, 'query'>;

export const LAB_SYNONYMS_SQL = 'SELECT lab_name_id, synonym FROM lab_synonyms ORDER BY rowid';
export const CONDITION_SYNONYMS_SQL =
  'SELECT condition_name, synonym FROM condition_synonyms ORDER BY rowid';
export const CONVERSION_FACTOR_SQL = 'SELECT factor FROM conversion_factors WHERE lab_name_id = ?';

function isMissingTable(error: unknown): boolean {
  return error instanceof Error && /no such table/i.test(error.message);
}

async function rowsOrNone(db: Reader, sql: string, args: (number | string)[] = []) {
  try {
    return await db.query(sql, args);
  } catch (error) {
    if (isMissingTable(error)) return [];
    throw error;
  }
}

function text(row: SqlRow, column: string): string | null {
  const value = row[column];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The synonyms of each lab, by `lab_name_id`, in the order the content gives them. */
export async function queryLabSynonyms(
  db: Reader = referenceDatabase,
): Promise<ReadonlyMap<number, readonly string[]>> {
  const byLab = new Map<number, string[]>();
  for (const row of await rowsOrNone(db, LAB_SYNONYMS_SQL)) {
    const id = row.lab_name_id;
    const synonym = text(row, 'synonym');
    if (typeof id !== 'number' || synonym === null) continue;
    const list = byLab.get(id) ?? [];
    list.push(synonym);
    byLab.set(id, list);
  }
  return byLab;
}

/** The synonyms of each condition, by its name in lower case. */
export async function queryConditionSynonyms(
  db: Reader = referenceDatabase,
): Promise<ReadonlyMap<string, readonly string[]>> {
  const byName = new Map<string, string[]>();
  for (const row of await rowsOrNone(db, CONDITION_SYNONYMS_SQL)) {
    const name = text(row, 'condition_name');
    const synonym = text(row, 'synonym');
    if (name === null || synonym === null) continue;
    const key = name.toLowerCase();
    const list = byName.get(key) ?? [];
    list.push(synonym);
    byName.set(key, list);
  }
  return byName;
}

/** SI = US × factor for the lab; null when the lab's values cannot be converted. */
export async function loadConversionFactor(
  labId: number,
  db: Reader = referenceDatabase,
): Promise<number | null> {
  const [row] = await rowsOrNone(db, CONVERSION_FACTOR_SQL, [labId]);
  const factor = row?.factor;
  return typeof factor === 'number' && Number.isFinite(factor) && factor > 0 ? factor : null;
}
