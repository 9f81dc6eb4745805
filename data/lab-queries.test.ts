/** @jest-environment node */
import { loadLabDetails, loadLabNotes, queryAllLabs } from './lab-queries';
import { closeOpenFixtures, openFixture } from './testing/fixture-database';

afterEach(closeOpenFixtures);

const labs = [
  {
    lab_name_id: 1,
    lab_name_abb: 'Na',
    lab_name_full: 'Sodium',
    lab_name_id_parent: 1,
    tube_color_id: 1,
    favorites: 1,
    increasedIn: 'Dehydration',
    decreased: 'SIADH',
    range_us: '136-145 mEq/L',
    range_si: '136-145 mmol/L',
  },
  // Tube 99 and group 2 have no rows: the join leaves their columns empty.
  {
    lab_name_id: 2,
    lab_name_abb: 'hCG',
    lab_name_full: 'Human chorionic gonadotropin',
    lab_name_id_parent: 2,
    tube_color_id: 99,
  },
  { lab_name_id: 3, lab_name_abb: null, lab_name_full: 'Unnamed' },
  {
    lab_name_id: 4,
    lab_name_abb: 'ALT',
    lab_name_full: 'Alanine aminotransferase',
    tube_color_id: 1,
    lab_name_id_parent: 1,
  },
  { lab_name_id: 5, lab_name_abb: 'alb', lab_name_full: 'Albumin' },
];
const tubes = [
  { tube_color_id: 1, name: 'Gold Top (SST)', imageName: 'GoldTop(SST).png', orderZ: 3 },
];
const descriptions = [{ lab_name_id_parent: 1, description: 'The main extracellular cation.' }];

describe('queryAllLabs', () => {
  it('orders by lower-cased abbreviation, missing abbreviations first', async () => {
    const { db } = openFixture({ labs_data: labs });
    const all = await queryAllLabs(db);
    expect(all.map((l) => l.abbreviation)).toEqual([null, 'alb', 'ALT', 'hCG', 'Na']);
    expect(all.map((l) => l.sectionLetter)).toEqual(['#', 'A', 'A', 'H', 'N']);
    expect(all.some((l) => l.showSectionHeader)).toBe(false);
  });

  it('fails as a whole when one row holds text in favorites', async () => {
    const { db } = openFixture({
      labs_data: [...labs, { lab_name_id: 9, lab_name_abb: 'Zn', favorites: 'yes' }],
    });
    await expect(queryAllLabs(db)).rejects.toThrow(/favorites/);
  });
});

describe('loadLabDetails', () => {
  const fixture = () => openFixture({ labs_data: labs, tubes, descriptions }).db;

  it('joins the tube and the description, fixing the tube picture name', async () => {
    expect(await loadLabDetails(1, fixture())).toEqual([
      {
        lab_name_abb: 'Na',
        lab_name_full: 'Sodium',
        lab_name_id: 1,
        favorites: 1,
        tube_color_id: 1,
        range_si: '136-145 mmol/L',
        critical_si: null,
        range_us: '136-145 mEq/L',
        critical_us: null,
        decreased: 'SIADH',
        increasedIn: 'Dehydration',
        imageName: 'goldtop_sst.png',
        description: 'The main extracellular cation.',
        user_changed: null,
      },
    ]);
  });

  it('takes repeated columns from the later table, so an unmatched join reads as missing', async () => {
    const [detail] = await loadLabDetails(2, fixture());
    // labs_data says 99, but the tubes column of the same name comes later and is NULL.
    expect(detail).toMatchObject({
      lab_name_id: 2,
      tube_color_id: null,
      imageName: null,
      description: null,
    });
  });

  it('gives an empty list for an unknown id', async () => {
    expect(await loadLabDetails(404, fixture())).toEqual([]);
  });
});

describe('loadLabNotes', () => {
  it('returns every note row of the lab in stored order and only that lab', async () => {
    const { db } = openFixture({
      labs_data: labs,
      notes: [
        { lab_name_id: 1, notes_text: 'first', notes_image: 'none' },
        { lab_name_id: 2, notes_text: 'other lab', notes_image: 'none' },
        { lab_name_id: 1, notes_text: 'second', notes_image: 'none' },
      ],
    });
    expect((await loadLabNotes(1, db)).map((n) => n.notes_text)).toEqual(['first', 'second']);
    expect(await loadLabNotes(3, db)).toEqual([]);
  });
});
