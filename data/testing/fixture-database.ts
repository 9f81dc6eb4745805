// Small SQLite databases made inside a test, with the shipped schema, so each test shows
// the one fault it is about on a handful of rows.
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

// The schema lives with the build script so the fixtures and the shipped file agree.
import { SCHEMA_SQL } from '../../scripts/build-db';
import { serialConnection, type DatabaseConnection } from '../reference-database';
import type { SqliteDriver } from '../sqlite-driver';
import { openBetterSqliteDriver } from './better-sqlite-driver';

/** Rows per table; each row's keys name the columns it fills. */
export type FixtureRows = Readonly<Record<string, readonly Readonly<Record<string, unknown>>[]>>;

/** A fresh directory under the system's temporary folder. */
export function makeTempDir(prefix = 'labs-test-'): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

/** Writes a database with the shipped schema and the given rows; returns its path. */
export function createFixtureDatabase(
  rows: FixtureRows = {},
  options: { file?: string; userVersion?: number } = {},
): string {
  const file = options.file ?? path.join(makeTempDir(), 'fixture.db');
  const db = new Database(file);
  try {
    db.exec(SCHEMA_SQL);
    for (const [table, tableRows] of Object.entries(rows)) {
      for (const row of tableRows) {
        const columns = Object.keys(row);
        db.prepare(
          `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
        ).run(...columns.map((c) => row[c]));
      }
    }
    db.pragma(`user_version = ${options.userVersion ?? 1}`);
  } finally {
    db.close();
  }
  return file;
}

const openFixtures = new Set<SqliteDriver>();

/**
 * A fixture opened behind the same serial connection the app uses; it stays open until
 * `closeOpenFixtures` (a test file calls that after each test).
 */
export function openFixture(rows: FixtureRows = {}): {
  path: string;
  driver: SqliteDriver;
  db: DatabaseConnection;
} {
  const file = createFixtureDatabase(rows);
  const driver = openBetterSqliteDriver(file);
  openFixtures.add(driver);
  return { path: file, driver, db: serialConnection(driver) };
}

/** Closes every fixture `openFixture` opened since the last call. */
export async function closeOpenFixtures(): Promise<void> {
  const drivers = [...openFixtures];
  openFixtures.clear();
  await Promise.all(drivers.map((driver) => driver.close()));
}

/** Reads rows straight from a database file, bypassing the data layer. */
export function readRows(file: string, sql: string): Record<string, unknown>[] {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare(sql).all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

/** Runs SQL straight on a database file, bypassing the data layer (to break a fixture on purpose). */
export function execOnFile(file: string, sql: string): void {
  const db = new Database(file);
  try {
    db.exec(sql);
  } finally {
    db.close();
  }
}
