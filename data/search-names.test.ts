/** @jest-environment node */
import Database from 'better-sqlite3';
import path from 'path';

import { serialConnection } from './reference-database';
import { loadConversionFactor, queryConditionSynonyms, queryLabSynonyms } from './search-names';
import { openBetterSqliteDriver } from './testing/better-sqlite-driver';
import { closeOpenFixtures, makeTempDir, openFixture } from './testing/fixture-database';

afterEach(closeOpenFixtures);

describe('synonyms and conversion factors', () => {
  it('reads each lab’s and condition’s synonyms in content order, and a lab’s factor', async () => {
    const { db } = openFixture({
      lab_synonyms: [
        { lab_name_id: 5, synonym: 'A1c' },
        { lab_name_id: 5, synonym: 'glycated hemoglobin' },
        { lab_name_id: 6, synonym: '' },
      ],
      condition_synonyms: [{ condition_name: 'Acute Kidney Injury', synonym: 'AKI' }],
      conversion_factors: [{ lab_name_id: 1, factor: 88.4 }],
    });
    expect(await queryLabSynonyms(db)).toEqual(new Map([[5, ['A1c', 'glycated hemoglobin']]]));
    expect(await queryConditionSynonyms(db)).toEqual(new Map([['acute kidney injury', ['AKI']]]));
    expect(await loadConversionFactor(1, db)).toBe(88.4);
    expect(await loadConversionFactor(2, db)).toBeNull();
  });

  it('reads a working copy made before these tables existed as having none', async () => {
    const file = path.join(makeTempDir(), 'old.db');
    new Database(file).exec('CREATE TABLE labs_data (lab_name_id INTEGER)');
    const db = serialConnection(openBetterSqliteDriver(file));
    expect((await queryLabSynonyms(db)).size).toBe(0);
    expect((await queryConditionSynonyms(db)).size).toBe(0);
    expect(await loadConversionFactor(1, db)).toBeNull();
  });
});
