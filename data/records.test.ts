import {
  BuiltInBodySystems,
  BuiltInPanels,
  BuiltInTubes,
  conditionFromRow,
  labDetailFromRow,
  labSummaryFromRow,
  tubeFromRow,
} from './records';

describe('section letters', () => {
  // The same rule serves the A-Z list (abbreviations) and the reverse lookup (condition names).
  it.each([
    ['hCG', 'H'],
    ['Na', 'N'],
    ['25-OH vitamin D', '#'],
    ['αFP', '#'],
    ['Éclampsia', '#'],
    ['+ve', '#'],
    ['', '#'],
    [null, '#'],
  ])('%p falls under %p', (name, letter) => {
    expect(labSummaryFromRow({ lab_name_abb: name }).sectionLetter).toBe(letter);
    expect(conditionFromRow({ condition_name: name }).sectionLetter).toBe(letter);
  });
});

describe('kind checks', () => {
  const lab = { lab_name_id: 1, lab_name_abb: 'Na', favorites: 0, tube_color_id: 1 };

  it.each([
    ['text in favorites', { favorites: 'yes' }],
    ['real in tube_color_id', { tube_color_id: 1.5 }],
    ['number in lab_name_abb', { lab_name_abb: 7 }],
    // Dropped columns are still checked.
    ['number in increased_in', { increased_in: 3 }],
    ['text in user_changed', { user_changed: '1' }],
  ])('a lab row with %s fails', (_, bad) => {
    expect(() => labSummaryFromRow({ ...lab, ...bad })).toThrow(TypeError);
  });

  it('reads missing columns as null and keeps the summary fields', () => {
    expect(
      labSummaryFromRow({ lab_name_id: 4, lab_name_abb: 'K', range_us: '3.5-5.0 mEq/L' }),
    ).toEqual({
      showSectionHeader: false,
      sectionLetter: 'K',
      abbreviation: 'K',
      fullName: null,
      labId: 4,
      tubeColorId: null,
      rangeSi: null,
      rangeUs: '3.5-5.0 mEq/L',
      userChanged: false,
    });
  });

  it.each([
    ['a detail row whose tube orderZ is text', () => labDetailFromRow({ orderZ: 'x' })],
    [
      'a detail row whose description reviewed is a number',
      () => labDetailFromRow({ reviewed: 1 }),
    ],
    ['a tube row whose orderZ is text', () => tubeFromRow({ orderZ: 'first' })],
    ['a condition row whose id is text', () => conditionFromRow({ condition_id: 'a' })],
  ])('%s fails', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('tube picture name', () => {
  it.each([
    ['GoldTop(SST).png', 'goldtop_sst.png'],
    ['GoldTop_sst.png', 'GoldTop_sst.png'],
    ['goldtop(sst).png', 'goldtop(sst).png'],
    [null, null],
  ])('%p reads as %p in tubes and in lab details', (stored, shown) => {
    expect(tubeFromRow({ imageName: stored }).imageName).toBe(shown);
    expect(labDetailFromRow({ imageName: stored }).imageName).toBe(shown);
  });
});

describe('built-in lists', () => {
  it('has 25 panels in page order, with 8 between 5 and 6', () => {
    expect(BuiltInPanels.map((p) => p.panel_id)).toEqual([
      1, 2, 3, 4, 5, 8, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25,
    ]);
    expect(BuiltInPanels[5]).toEqual({
      panel_id: 8,
      panel_name: 'CBC W/ Differential',
      img1: 'cmp.png',
    });
  });

  it('has 17 body systems and 15 tubes with ascending ids', () => {
    expect(BuiltInBodySystems.map((s) => s.system_name_id)).toEqual(range(17));
    expect(BuiltInTubes.map((t) => t.tube_color_id)).toEqual(range(15));
    expect(BuiltInBodySystems[16].system_name).toBe('Therapeutic Drug Monitoring and Toxicology');
  });

  it('lists the tubes in the order of draw with their texts in the right fields', () => {
    const tube = (id: number) => BuiltInTubes[id - 1];
    const drawn = [...BuiltInTubes].sort((a, b) => (a.orderZ ?? 0) - (b.orderZ ?? 0));
    // Culture, citrate, serum, heparin, heparin-or-EDTA, EDTA, fluoride, then the rest.
    expect(drawn.map((t) => t.tube_color_id)).toEqual([
      15, 5, 1, 9, 7, 2, 11, 10, 4, 8, 13, 3, 14, 6, 12,
    ]);
    expect([tube(13).use, tube(13).added]).toEqual([
      'Plasma/molecular diagnostics',
      'K2EDTA and gel',
    ]);
    expect([tube(8).use, tube(8).mix]).toEqual([
      'Whole blood/blood bank and molecular diagnostics',
      'Mix gently: invert 8-10x',
    ]);
    expect([tube(6).added, tube(6).mix, tube(12).added, tube(12).mix]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}
