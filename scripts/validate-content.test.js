// @ts-check
/** @jest-environment node */
/* global describe, it, expect */
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const {
  checkTubes,
  loadBuiltInLists,
  parseConditionFile,
  parseLabFile,
  validate,
} = require('./validate-content');

const lists = loadBuiltInLists(path.resolve(__dirname, '..'));

/** Parses lab records (blank-line separated) and condition lines, then validates them. */
function check(labText, conditionFiles = {}) {
  const problems = [];
  const labs = parseLabFile('labs/a.txt', labText, problems);
  const conditions = Object.entries(conditionFiles).flatMap(([file, text]) =>
    parseConditionFile(file, text, problems),
  );
  const result = validate({ labs, conditions }, lists);
  return {
    problems: [...problems, ...result.problems],
    coverage: result.coverage,
    coverageProblems: result.coverageProblems,
  };
}

const record = (fields) =>
  Object.entries({ id: 1, abb: 'Na', full: 'Sodium', ...fields })
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}: ${v}`)
    .join('\n');

describe('records that must pass', () => {
  it.each([
    [
      'equal numbers without factor',
      {
        us: '136-145 mEq/L',
        si: '136-145 mmol/L',
        crit_us: '<120 mEq/L or >160 mEq/L',
        crit_si: '<120 mmol/L or >160 mmol/L',
      },
    ],
    [
      'qualified sex-specific parts with factor',
      {
        us: '>40 mg/dL (male); >50 mg/dL (female)',
        si: '>1.04 mmol/L (male); >1.3 mmol/L (female)',
        factor: '0.0259',
      },
    ],
    [
      'SI rounded to whole numbers',
      {
        us: '0.7-1.3 mg/dL',
        si: '62-115 µmol/L',
        factor: '88.4',
        crit_us: '>10 mg/dL',
        crit_si: '>884 µmol/L',
      },
    ],
    ['a word range', { us: 'Negative', si: 'Negative' }],
    ['signed numbers', { us: '-2-+2 mEq/L', si: '-2-+2 mmol/L' }],
    ['a ≤ shape with factor', { us: '≤0.5 mg/dL', si: '≤5 mg/L', factor: '10' }],
    ['a ≥ shape with a compound unit', { us: '≥60 mL/min/1.73m²', si: '≥60 mL/min/1.73m²' }],
    [
      'ids, lists and a group',
      { tube: '15', panels: '8, 25', systems: '1,17', up: 'Dehydration ► Cushing syndrome' },
    ],
    ['synonyms', { syn: 'serum sodium; natremia' }],
    ['HbA1c in IFCC units', { us: '4.0-5.6 %', si: '20-38 mmol/mol', convert: 'hba1c-ifcc' }],
    [
      'a limit on the bound of a one-sided range',
      {
        us: '<2.0 µg/mL',
        si: '<4.2 µmol/L',
        factor: '2.09',
        crit_us: '>2.0 µg/mL',
        crit_si: '>4.2 µmol/L',
      },
    ],
  ])('%s', (_, fields) => {
    expect(check(record(fields)).problems).toEqual([]);
  });
});

describe('records that must fail', () => {
  it.each([
    ['no full name', { full: undefined }, "record has no 'full'"],
    [
      'a blank inside the value',
      { us: '136 - 145 mEq/L', si: '136-145 mmol/L' },
      "value '136' is not one of",
    ],
    [
      'two blanks before the unit',
      { us: '136-145  mEq/L', si: '136-145 mmol/L' },
      'needs exactly one blank',
    ],
    [
      'a number without a unit',
      { us: '7.35-7.45', si: '7.35-7.45' },
      'needs exactly one blank and then a unit',
    ],
    [
      'a thousands separator',
      { us: '150,000-400,000 /µL', si: '150-400 ×10^9/L' },
      'does not parse',
    ],
    ['a low above the high', { us: '145-136 mEq/L', si: '145-136 mmol/L' }, 'low above its high'],
    [
      "a '<' limit inside the range",
      { us: '136-145 mEq/L', si: '136-145 mmol/L', crit_us: '<140 mEq/L', crit_si: '<120 mmol/L' },
      "'<140' is not below the range's low 136",
    ],
    [
      "a '>' limit inside the range",
      { us: '136-145 mEq/L', si: '136-145 mmol/L', crit_us: '>120 mEq/L', crit_si: '>120 mmol/L' },
      "'>120' is not above the range's high 145",
    ],
    [
      "a '<' limit for a range without a low end",
      { us: '<200 mg/dL', si: '<200 mg/dL', crit_us: '<100 mg/dL', crit_si: '<100 mg/dL' },
      'needs a range with a low end',
    ],
    [
      'SI more than 3% off US × factor',
      { us: '70-99 mg/dL', si: '4.9-5.5 mmol/L', factor: '0.0555' },
      'SI 4.9 is not within 3% of US 70',
    ],
    [
      'different numbers without factor',
      { us: '70-99 mg/dL', si: '3.9-5.5 mmol/L' },
      "differ but no 'factor'",
    ],
    [
      'critical SI off US × factor',
      {
        us: '70-99 mg/dL',
        si: '3.9-5.5 mmol/L',
        factor: '0.0555',
        crit_us: '<40 mg/dL',
        crit_si: '<3.0 mmol/L',
      },
      'critical: SI 3.0',
    ],
    [
      'one critical side only',
      { us: '136-145 mEq/L', si: '136-145 mmol/L', crit_us: '<120 mEq/L' },
      'crit_us given without crit_si',
    ],
    [
      'HbA1c SI left in percent',
      { us: '4.0-5.6 %', si: '4.0-5.6 %', convert: 'hba1c-ifcc' },
      'SI 4.0 is not within 3% of US 4.0 → (% − 2.15) × 10.929 = 20.22',
    ],
    ['an unknown conversion', { convert: 'cubic' }, "convert 'cubic' is not one of hba1c-ifcc"],
    [
      'a factor beside a conversion',
      { us: '4.0-5.6 %', si: '20-38 mmol/mol', factor: '10', convert: 'hba1c-ifcc' },
      "either 'factor' or 'convert'",
    ],
    [
      'a limit on the bound of a two-sided range',
      { us: '136-145 mEq/L', si: '136-145 mmol/L', crit_us: '>145 mEq/L', crit_si: '>145 mmol/L' },
      "'>145' is not above the range's high 145",
    ],
    [
      "a '≥' limit on the bound of a one-sided range",
      { us: '<2.0 µg/mL', si: '<2.0 µg/mL', crit_us: '≥2.0 µg/mL', crit_si: '≥2.0 µg/mL' },
      "'≥2.0' is not above the range's high 2",
    ],
    ['tube 16', { tube: '16' }, "tube '16' is not a tube id"],
    ['tube 0', { tube: '0' }, "tube '0' is not a tube id"],
    ['panel 26', { panels: '3, 26' }, "'26' is not a panel id"],
    ['system 18', { systems: '18' }, "'18' is not a system id"],
    ['an empty list item', { up: 'Dehydration ►  ► Burns' }, 'no empty item'],
    ['an unknown key', { range: '1-2 mg/dL' }, "unknown key 'range'"],
    [
      'a literal /n in a text',
      { desc: 'Mix gently /n then invert.' },
      'desc: holds a literal line break',
    ],
    [
      'an escaped line break in a list',
      { up: 'Dehydration\\nBurns' },
      'up: holds a literal line break',
    ],
  ])('%s', (_, fields, message) => {
    const { problems } = check(record(fields));
    expect(problems).toEqual(expect.arrayContaining([expect.stringContaining(message)]));
    expect(problems.every((p) => /^labs\/a\.txt:\d+: /.test(p))).toBe(true);
  });

  it('reports repeated ids and case-insensitive repeated abbreviations at the later record', () => {
    const { problems } = check(
      [record({}), record({ abb: 'NA', full: 'Again' }), record({ id: 2, abb: 'na' })].join('\n\n'),
    );
    expect(problems).toEqual([
      'labs/a.txt:5: id 1 is also used at labs/a.txt:1',
      "labs/a.txt:6: abbreviation 'NA' is also used at labs/a.txt:2",
      "labs/a.txt:10: abbreviation 'na' is also used at labs/a.txt:2",
    ]);
  });
});

describe('synonyms of tests', () => {
  const potassium = record({ id: 2, abb: 'K', full: 'Potassium', syn: 'serum potassium; kalemia' });

  it.each([
    ["another test's abbreviation in other case", 'k', "is also the abbreviation 'K' of K"],
    ["another test's full name with other blanks", 'Pot assium', "full name 'Potassium' of K"],
    [
      "another test's synonym with punctuation",
      'Serum-potassium',
      "synonym 'serum potassium' of K",
    ],
    ["the test's own abbreviation", 'NA', "repeats the test's own 'abb'"],
    ['a synonym listed twice', 'natremia; Natremia', "'Natremia' repeats 'natremia'"],
    ['an empty item', 'natremia; ; serum sodium', 'empty synonym'],
  ])('flags %s', (_, syn, message) => {
    const { problems } = check([potassium, record({ syn })].join('\n\n'));
    expect(problems).toEqual([expect.stringContaining(message)]);
    expect(problems[0]).toMatch(/^labs\/a\.txt:9: /);
  });

  it('reports two tests sharing a synonym once, at the later test', () => {
    const { problems } = check(
      [record({ syn: 'lytes' }), record({ id: 2, abb: 'K', full: 'Potassium', syn: 'lytes' })].join(
        '\n\n',
      ),
    );
    expect(problems).toEqual([
      "labs/a.txt:9: synonym 'lytes' is also the synonym 'lytes' of Na at labs/a.txt:4",
    ]);
  });
});

describe('tube coverage', () => {
  it.each([
    ['a tube id', { tube: '4' }, 100],
    ['no tube, the description names a swab', { desc: 'Rub a flocked swab over the lesion.' }, 100],
    [
      'no tube, the description names a sterile container',
      { desc: 'Send it in a sterile container.' },
      100,
    ],
    ['no tube and no container named', { desc: 'Measured in the laboratory.' }, 0],
    ['a container word only inside another word', { desc: 'Kept in the cupboard.' }, 0],
  ])('%s', (_, fields, percent) => {
    expect(check(record(fields)).coverage.tube).toBe(percent);
  });
});

describe('conditions', () => {
  const labs = [record({}), record({ id: 2, abb: 'K', full: 'Potassium' })].join('\n\n');

  it('accepts names spelled alike in several files and abbreviations in any case', () => {
    const { problems, coverage } = check(labs, {
      'c/a.txt': 'Dehydration: Na, K\n',
      'c/b.txt': 'Dehydration: na, k\n',
    });
    expect(problems).toEqual([]);
    expect(coverage.conditions).toBe(1);
  });

  it.each([
    ['fewer than two tests', 'Dehydration: Na\n', 'at least two tests'],
    ['the same test twice', 'Dehydration: Na, NA\n', "'NA' listed twice"],
    ['an unknown abbreviation', 'Dehydration: Na, Cl\n', "no lab has the abbreviation 'Cl'"],
    ['a lower-case first letter', 'dehydration: Na, K\n', 'must start with a capital letter'],
    ['no colon', 'Dehydration Na, K\n', 'is not'],
  ])('flags %s', (_, line, message) => {
    const { problems } = check(labs, { 'c/a.txt': line });
    expect(problems).toEqual(expect.arrayContaining([expect.stringContaining(message)]));
  });

  it('accepts another spelling of the own name as a synonym', () => {
    expect(
      check(labs, { 'c/a.txt': 'Celiac disease (also: Coeliac disease): Na, K\n' }).problems,
    ).toEqual([]);
  });

  it('merges synonyms of a condition named on several lines', () => {
    const { problems } = check(labs, {
      'c/a.txt': 'Primary aldosteronism (also: Conn syndrome): Na, K\n',
      'c/b.txt': 'Primary aldosteronism (also: Conn syndrome; hyperaldosteronism): K, Na\n',
    });
    expect(problems).toEqual([]);
    expect(
      parseConditionFile(
        'c/b.txt',
        'Primary aldosteronism (also: Conn syndrome; hyperaldosteronism): K, Na',
        [],
      )[0],
    ).toMatchObject({
      name: 'Primary aldosteronism',
      synonyms: ['Conn syndrome', 'hyperaldosteronism'],
      abbs: ['K', 'Na'],
    });
  });

  it.each([
    [
      'names that differ only in a possessive and punctuation',
      ["Addison's disease: Na, K", 'Addison disease: Na, K'],
      "c/a.txt:2: condition 'Addison disease' duplicates 'Addison's disease' at c/a.txt:1: merge them",
    ],
    [
      'names that differ only in a plural',
      ['Kidney stones: Na, K', 'Kidney stone: Na, K'],
      "c/a.txt:2: condition 'Kidney stone' duplicates 'Kidney stones' at c/a.txt:1: merge them",
    ],
    [
      'names with the same words in another order',
      ['Chronic hepatitis B: Na, K', 'Hepatitis B, chronic: Na, K'],
      "c/a.txt:2: condition 'Hepatitis B, chronic' duplicates 'Chronic hepatitis B' at c/a.txt:1: merge them",
    ],
    [
      'a British spelling and carcinoma for cancer',
      ['Oesophageal carcinoma: Na, K', 'Esophageal cancer: Na, K'],
      "c/a.txt:2: condition 'Esophageal cancer' duplicates 'Oesophageal carcinoma' at c/a.txt:1: merge them",
    ],
    [
      "a synonym that is another condition's name",
      [
        'Primary hyperaldosteronism (also: Primary aldosteronism): Na, K',
        'Primary aldosteronism: K, Na',
      ],
      "c/a.txt:1: synonym 'Primary aldosteronism' of 'Primary hyperaldosteronism' is the condition 'Primary aldosteronism' at c/a.txt:2: merge them",
    ],
    [
      'a synonym shared by two conditions',
      ['Coma (also: unresponsiveness): Na, K', 'Stupor (also: Unresponsiveness): Na, K'],
      "c/a.txt:2: synonym 'Unresponsiveness' of 'Stupor' is also a synonym of 'Coma' at c/a.txt:1",
    ],
    [
      'a synonym that repeats its own name',
      ['Coma (also: coma): Na, K'],
      "c/a.txt:1: synonym 'coma' repeats the condition's own name",
    ],
    [
      'a line whose synonyms do not close the name',
      ['Coma (also: stupor) in adults: Na, K'],
      'c/a.txt:1: synonyms must close the name',
    ],
    [
      'one known test beside an unknown one',
      ['Coma: Na, Cl'],
      'c/a.txt:1: a condition needs at least two tests',
    ],
  ])('flags %s', (_, lines, message) => {
    const { problems } = check(labs, { 'c/a.txt': `${lines.join('\n')}\n` });
    expect(problems).toEqual(expect.arrayContaining([expect.stringContaining(message)]));
  });

  it('flags a name spelled with other capitals in another file', () => {
    const { problems } = check(labs, {
      'c/a.txt': 'Heart failure: Na, K\n',
      'c/b.txt': 'Heart Failure: Na, K\n',
    });
    expect(problems).toEqual([
      "c/b.txt:1: condition 'Heart Failure' is spelled 'Heart failure' at c/a.txt:1",
    ]);
  });
});

describe('order of draw and tube texts', () => {
  const tube = (id, orderZ, texts = {}) => ({
    tube_color_id: id,
    name: `Tube ${id}`,
    use: 'Use',
    added: null,
    mix: null,
    orderZ,
    ...texts,
  });

  it('accepts the shipped tube list', () => {
    expect(checkTubes(lists.tubes)).toEqual([]);
  });

  it.each([
    [
      'grey (fluoride) before lavender (EDTA)',
      [tube(3, 1), tube(4, 2)],
      'tube 4 (Tube 4): drawn after tube 3',
    ],
    [
      'lavender (EDTA) before gold (serum)',
      [tube(4, 1), tube(1, 2)],
      'tube 1 (Tube 1): drawn after tube 4',
    ],
    [
      'citrate before the culture bottles',
      [tube(5, 1), tube(15, 2)],
      'tube 15 (Tube 15): drawn after tube 5',
    ],
    ['two tubes at one place', [tube(1, 3), tube(9, 3)], "orderZ 3 is also tube 1's"],
    [
      'a literal /n in a text',
      [tube(8, 1, { mix: 'Mix gently /n invert' })],
      "mix holds a line break or a literal '/n'",
    ],
    [
      'a line break in a text',
      [tube(8, 1, { use: 'Blood bank and\nmolecular' })],
      'use holds a line break',
    ],
    ['a trailing blank', [tube(7, 1, { use: 'Serum/chemistry ' })], 'use has stray blanks'],
    ['an unknown tube', [tube(16, 1)], 'has no additive class'],
  ])('flags %s', (_, tubes, message) => {
    expect(checkTubes(tubes)).toEqual([expect.stringContaining(message)]);
  });
});

describe('command line', () => {
  // A content tree that passes every record rule but is far from complete coverage.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'validate-content-'));
  fs.mkdirSync(path.join(root, 'content', 'labs'), { recursive: true });
  fs.mkdirSync(path.join(root, 'content', 'conditions'), { recursive: true });
  fs.mkdirSync(path.join(root, 'data'));
  fs.copyFileSync(
    path.join(__dirname, '..', 'data', 'built-in-lists.json'),
    path.join(root, 'data', 'built-in-lists.json'),
  );
  fs.writeFileSync(
    path.join(root, 'content', 'labs', 'a.txt'),
    `${record({ us: 'Negative', si: 'Negative' })}\n`,
  );

  const run = (...args) => {
    try {
      return {
        code: 0,
        out: execFileSync(
          'node',
          [path.join(__dirname, 'validate-content.js'), '--root', root, ...args],
          { encoding: 'utf8' },
        ),
      };
    } catch (error) {
      const failed = /** @type {{ status: number, stdout: string }} */ (error);
      return { code: failed.status, out: failed.stdout };
    }
  };

  it('enforces coverage unless --no-coverage is given', () => {
    const strict = run();
    expect(strict.code).toBe(1);
    expect(strict.out).toContain('coverage: 1 tests, at least 700 needed');
    const lenient = run('--no-coverage');
    expect(lenient.code).toBe(0);
    expect(lenient.out).toContain('not enforced with --no-coverage');
  });

  it('fails on a record problem even with --no-coverage', () => {
    fs.writeFileSync(path.join(root, 'content', 'labs', 'b.txt'), 'id: 2\nabb: K\n');
    const result = run('--no-coverage');
    expect(result.code).toBe(1);
    expect(result.out).toMatch(/^content\/labs\/b\.txt:1: record has no 'full'$/m);
  });
});
