/** @jest-environment node */
import {
  BODY_SYSTEM_MEMBERS_SQL,
  CONDITION_MEMBERS_SQL,
  findBuiltInTubeById,
  PANEL_MEMBERS_SQL,
  queryConditions,
  queryMembers,
  queryPanelMembers,
  queryTubesInDrawOrder,
  updatePanelTubeColor,
} from './category-queries';
import { LAB_DETAILS_SQL, LAB_NOTES_SQL } from './lab-queries';
import type { DatabaseConnection } from './reference-database';
import { closeOpenFixtures, openFixture, readRows } from './testing/fixture-database';

afterEach(closeOpenFixtures);

const rows = {
  labs_data: [
    {
      lab_name_id: 1,
      lab_name_abb: 'Na',
      lab_name_full: 'Sodium',
      tube_color_id: 1,
      range_us: '136-145 mEq/L',
      range_si: '136-145 mmol/L',
    },
    {
      lab_name_id: 2,
      lab_name_abb: 'K',
      lab_name_full: 'Potassium',
      tube_color_id: 1,
      range_us: '3.5-5.0 mEq/L',
    },
    { lab_name_id: 3, lab_name_abb: 'Hgb', lab_name_full: 'Hemoglobin', tube_color_id: 4 },
  ],
  panels: [
    { panel_id: 3, panel_name: 'Basic Metabolic Panel', img1: 'bmp.png' },
    { panel_id: 8, panel_name: 'CBC W/ Differential', img1: 'cmp.png' },
    { panel_id: 9, panel_name: 'Comprehensive Metabolic Panel', img1: 'cmp.png' },
  ],
  panels_bridge: [
    { panel_id: 3, lab_name_id: 1 },
    { panel_id: 3, lab_name_id: 2 },
    { panel_id: 8, lab_name_id: 3 },
    { panel_id: 9, lab_name_id: 2 },
  ],
  body_systems: [{ system_name_id: 7, system_name: 'Hematologic System', img1: 'image_06.png' }],
  body_systems_bridge: [{ system_name_id: 7, lab_name_id: 3 }],
  conditions: [
    { condition_id: 1, condition_name: 'Dehydration' },
    { condition_id: 2, condition_name: 'anemia' },
  ],
  conditions_bridge: [
    { condition_id: 1, lab_name_id: 1 },
    { condition_id: 1, lab_name_id: 2 },
    { condition_id: 2, lab_name_id: 3 },
  ],
  tubes: [
    { tube_color_id: 4, name: 'Lavender Top', imageName: 'LavenderTop.png', orderZ: 7 },
    { tube_color_id: 1, name: 'Gold Top (SST)', imageName: 'GoldTop(SST).png', orderZ: 3 },
    { tube_color_id: 15, name: 'Culture collection bottles', imageName: 'bctubes.png', orderZ: 1 },
  ],
  notes: [{ lab_name_id: 2, notes_text: 'recheck', notes_image: 'none' }],
  descriptions: [{ lab_name_id_parent: 2, description: 'Main intracellular cation.' }],
};

/** Records every statement, to show which ones a call ran. */
function spy(db: DatabaseConnection) {
  const statements: string[] = [];
  return {
    statements,
    db: {
      query: (sql: string, args?: readonly (string | number | null)[]) => {
        statements.push(sql);
        return db.query(sql, args);
      },
    },
  };
}

describe('queryMembers', () => {
  it.each([
    ['panels', 3, ['Na', 'K'], PANEL_MEMBERS_SQL],
    ['body', 7, ['Hgb'], BODY_SYSTEM_MEMBERS_SQL],
    ['ddx', 1, ['Na', 'K'], CONDITION_MEMBERS_SQL],
  ])('%p %p runs its own member statement', async (kind, id, abbreviations, sql) => {
    const { db, statements } = spy(openFixture(rows).db);
    const members = await queryMembers(kind, id, db);
    expect(members?.map((m) => m.abbreviation)).toEqual(abbreviations);
    expect(statements).toEqual([sql]);
  });

  it.each(['Panels', 'BODY', 'ddx ', ''])('%p is no kind: nothing runs, no list', async (kind) => {
    const { db, statements } = spy(openFixture(rows).db);
    expect(await queryMembers(kind, 3, db)).toBeUndefined();
    expect(statements).toEqual([]);
  });

  it('fills only the five member fields', async () => {
    const [na] = (await queryPanelMembers(3, openFixture(rows).db)) ?? [];
    expect(na).toEqual({
      showSectionHeader: false,
      sectionLetter: '',
      abbreviation: 'Na',
      fullName: 'Sodium',
      labId: 1,
      tubeColorId: 1,
      rangeSi: null,
      rangeUs: '136-145 mEq/L',
      userChanged: false,
    });
  });

  it('gives an empty list for a panel without bridge rows', async () => {
    expect(await queryPanelMembers(25, openFixture(rows).db)).toEqual([]);
  });

  it('fails when a panel column has the wrong kind', async () => {
    // A text column keeps a blob as it is; the reading code must refuse it.
    const bad = { ...rows, panels: [{ panel_id: 3, panel_name: 'BMP', img1: Buffer.from([1]) }] };
    await expect(queryPanelMembers(3, openFixture(bad).db)).rejects.toThrow(/img1/);
  });
});

describe('bound ids', () => {
  // The ids are bound instead of appended to the text; both forms must return the same rows.
  it.each([
    ['panel members', PANEL_MEMBERS_SQL, 3],
    ['body-system members', BODY_SYSTEM_MEMBERS_SQL, 7],
    ['condition members', CONDITION_MEMBERS_SQL, 1],
    ['lab details', LAB_DETAILS_SQL, 2],
    ['lab notes', LAB_NOTES_SQL, 2],
  ])('%s', async (_, sql, id) => {
    const { db } = openFixture(rows);
    const inline = await db.query(sql.replace(/\?$/, String(id)));
    expect(inline.length).toBeGreaterThan(0);
    expect(await db.query(sql, [id])).toEqual(inline);
  });
});

describe('updatePanelTubeColor', () => {
  it('changes only the labs of the panel; a lab in two panels keeps the last update', async () => {
    const { db, path } = openFixture(rows);
    await updatePanelTubeColor(3, 5, db);
    await updatePanelTubeColor(9, 2, db);
    expect(
      readRows(path, 'SELECT lab_name_id, tube_color_id FROM labs_data ORDER BY lab_name_id'),
    ).toEqual([
      { lab_name_id: 1, tube_color_id: 5 },
      { lab_name_id: 2, tube_color_id: 2 },
      { lab_name_id: 3, tube_color_id: 4 },
    ]);
  });

  it('records each panel choice once, a re-chosen panel last, and writes nothing when one part fails', async () => {
    const { db, path, driver } = openFixture(rows);
    await updatePanelTubeColor(3, 5, db);
    await updatePanelTubeColor(9, 2, db);
    await updatePanelTubeColor(3, 7, db);
    expect(
      readRows(path, 'SELECT panel_id, tube_color_id FROM panel_tubes ORDER BY rowid'),
    ).toEqual([
      { panel_id: 9, tube_color_id: 2 },
      { panel_id: 3, tube_color_id: 7 },
    ]);
    await driver.exec('DROP TABLE panel_tubes');
    await expect(updatePanelTubeColor(9, 11, db)).rejects.toThrow();
    // Lab 2 is in both panels: it keeps the tube of panel 3, chosen last.
    expect(readRows(path, 'SELECT tube_color_id FROM labs_data WHERE lab_name_id = 2')).toEqual([
      { tube_color_id: 7 },
    ]);
  });
});

describe('tubes and conditions', () => {
  it('lists tubes in the order of draw with the picture name fixed', async () => {
    const tubes = await queryTubesInDrawOrder(openFixture(rows).db);
    expect(tubes.map((t) => [t.tube_color_id, t.imageName])).toEqual([
      [15, 'bctubes.png'],
      [1, 'goldtop_sst.png'],
      [4, 'LavenderTop.png'],
    ]);
    expect(tubes[0]).not.toHaveProperty('orderZ');
  });

  it('reads conditions with their section letters', async () => {
    expect(await queryConditions(openFixture(rows).db)).toEqual([
      {
        condition_id: 1,
        condition_name: 'Dehydration',
        sectionLetter: 'D',
        showSectionHeader: false,
      },
      { condition_id: 2, condition_name: 'anemia', sectionLetter: 'A', showSectionHeader: false },
    ]);
  });
});

describe('findBuiltInTubeById', () => {
  it('finds 15 and fails for 16 and 0', () => {
    expect(findBuiltInTubeById(15).name).toBe('Culture collection bottles');
    expect(() => findBuiltInTubeById(16)).toThrow(RangeError);
    expect(() => findBuiltInTubeById(0)).toThrow(RangeError);
  });
});
