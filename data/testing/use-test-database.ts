// For tests of other folders (pages): points the shared ReferenceDatabase at a real
// SQLite file opened with better-sqlite3. Only tests import this file, so it never
// reaches the app bundle.
import fs from 'fs';
import path from 'path';

import { openDeviceDatabase } from '../device-database';
import { openAtSchemaVersion } from '../provisioning';
import { sharedConnection, type DatabaseProvider } from '../reference-database';
import { openBetterSqliteDriver } from './better-sqlite-driver';
import { createFixtureDatabase, makeTempDir, type FixtureRows } from './fixture-database';

const SHIPPED_DATABASE = path.resolve(__dirname, '..', '..', 'assets', 'labs.db');

/**
 * Points the shared database at `file` (opened in place), or at a fresh copy of
 * assets/labs.db when no file is given; returns the path the data layer will use.
 */
export function useFixtureDatabase(file?: string): string {
  let working = file;
  if (working === undefined) {
    working = path.join(makeTempDir('labs-page-test-'), 'labs.db');
    fs.copyFileSync(SHIPPED_DATABASE, working);
  }
  const target = working;
  sharedConnection.reopenWith(() =>
    openAtSchemaVersion(async () => openBetterSqliteDriver(target)),
  );
  return target;
}

/** Points the shared database at whatever `provider` opens (a test's own fixture). */
export function provideTestDatabase(provider: DatabaseProvider): void {
  sharedConnection.reopenWith(provider);
}

/** Closes the test database, if one was opened, and restores the device provider. */
export async function releaseTestDatabase(): Promise<void> {
  const driver = sharedConnection.openedDriver();
  sharedConnection.reopenWith(openDeviceDatabase);
  await driver?.close();
}

/**
 * For the whole test file: each test gets a fresh database made from `rows` as the shared
 * database, closed after it. `file()` is the current test's database, to read back what a
 * page wrote or to break it on purpose.
 */
export function withFixtureDatabase(rows: FixtureRows): { file: () => string } {
  let current: string | undefined;
  beforeEach(() => {
    current = useFixtureDatabase(createFixtureDatabase(rows));
  });
  afterEach(releaseTestDatabase);
  return {
    file: () => {
      if (current === undefined) throw new Error('the fixture database is made for each test');
      return current;
    },
  };
}
