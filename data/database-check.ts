// Telling a usable reference database from a damaged one before any page reads it. A
// download cut short, an HTML page served in its place (a network's sign-in page) or an
// import that failed halfway all leave a file that SQLite opens without complaint and
// that fails only at the first query; checked here, such a file is recognised at once.
import type { SqliteDriver } from './sqlite-driver';

/** The first 16 bytes of every SQLite database file. */
export const SQLITE_HEADER = 'SQLite format 3\u0000';

/** The tables the app's statements read. */
export const EXPECTED_TABLES: readonly string[] = [
  'labs_data',
  'notes',
  'tubes',
  'panels',
  'panels_bridge',
  'body_systems',
  'body_systems_bridge',
  'conditions',
  'conditions_bridge',
];

/** What is wrong with a database file, or `null` when it is fit for use. */
export type DatabaseProblem =
  | { kind: 'not-a-database'; detail: string }
  | { kind: 'damaged'; detail: string }
  | { kind: 'incomplete'; missing: readonly string[] };

/** Whether `bytes` start like an SQLite database file. */
export function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < SQLITE_HEADER.length) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i += 1) {
    if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  }
  return true;
}

/**
 * Checks an opened database: SQLite's own quick check of its pages, then the tables the
 * app needs. Never throws for a bad file; the answer says what is wrong with it.
 */
export async function checkReferenceDatabase(
  db: Pick<SqliteDriver, 'all'>,
): Promise<DatabaseProblem | null> {
  let integrity: string[];
  try {
    integrity = (await db.all('PRAGMA quick_check')).map((row) => String(row.quick_check));
  } catch (error) {
    // "file is not a database", "database disk image is malformed" and the like.
    return { kind: 'not-a-database', detail: String(error) };
  }
  if (integrity.length !== 1 || integrity[0] !== 'ok') {
    return { kind: 'damaged', detail: integrity.slice(0, 3).join('; ') };
  }
  const rows = await db.all("SELECT name FROM sqlite_master WHERE type = 'table'");
  const present = new Set(rows.map((row) => String(row.name).toLowerCase()));
  const missing = EXPECTED_TABLES.filter((name) => !present.has(name));
  return missing.length > 0 ? { kind: 'incomplete', missing } : null;
}

/** A readable account of a problem, for the log. */
export function describeProblem(problem: DatabaseProblem): string {
  return problem.kind === 'incomplete'
    ? `missing tables: ${problem.missing.join(', ')}`
    : `${problem.kind}: ${problem.detail}`;
}

/** The reference database cannot be used even after a fresh copy; the pages say so. */
export class ReferenceDatabaseUnavailableError extends Error {
  readonly userMessage = 'The reference database could not be loaded.';

  constructor(detail: string) {
    super(`reference database unusable: ${detail}`);
    this.name = 'ReferenceDatabaseUnavailableError';
  }
}
