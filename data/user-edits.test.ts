/** @jest-environment node */
import { updatePanelTubeColor } from './category-queries';
import {
  clearUserData,
  insertNote,
  loadFavoriteLabs,
  restorePublishedValues,
  setFavorite,
  updateLabValues,
  updateNote,
} from './user-edits';
import { closeOpenFixtures, execOnFile, openFixture, readRows } from './testing/fixture-database';

afterEach(closeOpenFixtures);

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

describe('published values', () => {
  const published = {
    lab_name_id: 5,
    lab_name_full: 'Calcium',
    range_us: '8.5-10.5 mg/dL',
    critical_us: '<6.0 mg/dL',
    range_si: '2.1-2.6 mmol/L',
    critical_si: null,
    tube_color_id: 1,
  };
  const rows = () => ({
    labs_data: [
      { ...published, lab_name_abb: 'Ca', favorites: 1, user_changed: 0 },
      {
        ...published,
        lab_name_id: 6,
        lab_name_abb: 'Mg',
        lab_name_full: 'Magnesium',
        favorites: 0,
        user_changed: 0,
      },
    ],
    published_labs: [published, { ...published, lab_name_id: 6, lab_name_full: 'Magnesium' }],
    panels_bridge: [{ panel_id: 3, lab_name_id: 5 }],
  });
  const VALUES =
    'SELECT lab_name_id, lab_name_full, range_us, critical_us, range_si, critical_si, favorites, user_changed, tube_color_id FROM labs_data ORDER BY lab_name_id';

  it('restoring brings back the published row, clears the mark and keeps the pin', async () => {
    const { db, path } = openFixture(rows());
    const before = readRows(path, VALUES);
    await updateLabValues(5, 'Our calcium', '2.0-9.0 mg/dL', '', '', '', db);
    expect(await restorePublishedValues(5, db)).toEqual({
      fullName: 'Calcium',
      rangeUs: '8.5-10.5 mg/dL',
      criticalUs: '<6.0 mg/dL',
      rangeSi: '2.1-2.6 mmol/L',
      criticalSi: null,
    });
    expect(readRows(path, VALUES)).toEqual(before);
  });

  it('restoring a lab the content does not publish fails and changes nothing', async () => {
    const { db, path } = openFixture(rows());
    await updateLabValues(6, 'Our magnesium', '1-2', '', '', '', db);
    const edited = readRows(path, VALUES);
    await expect(restorePublishedValues(99, db)).rejects.toThrow('no published values');
    expect(readRows(path, VALUES)).toEqual(edited);
  });

  it('clearing the device takes back pins, notes, own values and tube choices, and nothing else', async () => {
    const { db, path } = openFixture(rows());
    const published = readRows(path, VALUES).map((row) => ({ ...row, favorites: 0 }));
    await setFavorite(6, 1, db);
    await insertNote(5, 'mine', db);
    await insertNote(77, 'a withdrawn test', db);
    await updateLabValues(6, 'Our magnesium', '1-2', '', '', '', db);
    await updatePanelTubeColor(3, 9, db);
    execOnFile(path, "INSERT INTO replaced_values(lab_name_id, range_us) VALUES (5, '1-2')");
    await clearUserData(db);
    expect(readRows(path, VALUES)).toEqual(published);
    expect(readRows(path, 'SELECT * FROM notes')).toEqual([]);
    expect(readRows(path, 'SELECT * FROM panel_tubes')).toEqual([]);
    expect(readRows(path, 'SELECT * FROM replaced_values')).toEqual([]);
    expect(await loadFavoriteLabs(db)).toEqual([]);
  });
});
