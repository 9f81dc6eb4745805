/** @jest-environment node */
import {
  insertNote,
  loadFavoriteLabs,
  setFavorite,
  updateLabValues,
  updateNote,
} from './user-edits';
import { openFixture, readRows } from './testing/fixture-database';

const lab = (id: number, full: string, favorites: number | null, user_changed: number | null) => ({
  lab_name_id: id,
  lab_name_abb: `L${id}`,
  lab_name_full: full,
  favorites,
  user_changed,
});

describe('notes', () => {
  const notesOf = (path: string) =>
    readRows(path, 'SELECT lab_name_id, notes_text, notes_image FROM notes ORDER BY rowid');

  it('updateNote changes nothing for a lab without notes and every row of a lab with several', async () => {
    const { db, path } = openFixture({
      notes: [
        { lab_name_id: 1, notes_text: 'a', notes_image: null },
        { lab_name_id: 1, notes_text: 'b', notes_image: null },
        { lab_name_id: 2, notes_text: 'keep', notes_image: null },
      ],
    });
    await updateNote(3, 'nobody', db);
    await updateNote(1, 'both', db);
    expect(notesOf(path)).toEqual([
      { lab_name_id: 1, notes_text: 'both', notes_image: 'none' },
      { lab_name_id: 1, notes_text: 'both', notes_image: 'none' },
      { lab_name_id: 2, notes_text: 'keep', notes_image: null },
    ]);
  });

  it('two inserts for one lab leave two rows', async () => {
    const { db, path } = openFixture();
    await insertNote(1, 'first', db);
    await insertNote(1, 'second', db);
    expect(notesOf(path)).toEqual([
      { lab_name_id: 1, notes_text: 'first', notes_image: 'none' },
      { lab_name_id: 1, notes_text: 'second', notes_image: 'none' },
    ]);
  });
});

describe('loadFavoriteLabs', () => {
  const labs = [
    lab(1, 'sodium', 1, 0),
    lab(2, 'Zinc', 1, 0),
    lab(3, 'Albumin', 0, 1),
    lab(4, 'Bilirubin', null, null),
    lab(5, 'Calcium', 0, 0),
  ];

  it('lists pinned and user-changed labs by full name, lower case after capitals', async () => {
    const { db } = openFixture({ labs_data: labs });
    expect((await loadFavoriteLabs(db)).map((l) => l.fullName)).toEqual([
      'Albumin',
      'Zinc',
      'sodium',
    ]);
  });

  it('unpinning removes a lab unless the user changed it; editing marks it as changed', async () => {
    const { db, path } = openFixture({ labs_data: [...labs, lab(6, 'Magnesium', 1, 1)] });
    await setFavorite(2, 0, db);
    await setFavorite(6, 0, db);
    await updateLabValues(5, 'Calcium, total', '8.5-10.5 mg/dL', '', '2.1-2.6 mmol/L', '', db);
    expect((await loadFavoriteLabs(db)).map((l) => l.fullName)).toEqual([
      'Albumin',
      'Calcium, total',
      'Magnesium',
      'sodium',
    ]);
    // Emptied fields store the empty text, not a missing value.
    expect(readRows(path, 'SELECT * FROM labs_data WHERE lab_name_id = 5')).toEqual([
      expect.objectContaining({
        lab_name_full: 'Calcium, total',
        critical_us: '',
        critical_si: '',
        user_changed: 1,
      }),
    ]);
  });
});
