/** @jest-environment node */
import Database from 'better-sqlite3';
import path from 'path';

import { compactRange, parseCritical, parseRange, partBounds } from './range-text';

const SHIPPED = path.resolve(__dirname, '..', 'assets', 'labs.db');

describe('parseRange', () => {
  it.each([
    ['136-145 mEq/L', [{ shape: 'a-b', numbers: [136, 145], unit: 'mEq/L', qualifier: '' }]],
    [
      '13.5-17.5 g/dL (male); 12.0-15.5 g/dL (female)',
      [
        { shape: 'a-b', numbers: [13.5, 17.5], unit: 'g/dL', qualifier: 'male' },
        { shape: 'a-b', numbers: [12, 15.5], unit: 'g/dL', qualifier: 'female' },
      ],
    ],
    [
      '<125 pg/mL (age <75); <450 pg/mL (age ≥75)',
      [
        { shape: '<a', numbers: [125], unit: 'pg/mL', qualifier: 'age <75' },
        { shape: '<a', numbers: [450], unit: 'pg/mL', qualifier: 'age ≥75' },
      ],
    ],
    ['≥10 mIU/mL (protective immunity)', [{ shape: '≥a', numbers: [10], unit: 'mIU/mL' }]],
    ['>60 mL/min/1.73m²', [{ shape: '>a', numbers: [60], unit: 'mL/min/1.73m²' }]],
    ['<0.50 µg/mL FEU', [{ shape: '<a', unit: 'µg/mL', unitNote: 'FEU' }]],
    ['<20 ratio (aldosterone in ng/dL divided by renin)', [{ shape: '<a', unit: 'ratio' }]],
    // A titer inside a qualifier is no part of its own: the semicolon there does not split.
    [
      'Negative (titer <1:10 by Crithidia IFA; immunoassay cutoffs vary)',
      [{ shape: 'word', value: 'Negative', unit: '', qualifier: expect.stringContaining('1:10') }],
    ],
    [
      'Positive (immune); Negative (susceptible)',
      [
        { shape: 'word', value: 'Positive', qualifier: 'immune' },
        { shape: 'word', value: 'Negative', qualifier: 'susceptible' },
      ],
    ],
    ['4.5 x10^6/uL', [{ shape: 'a', numbers: [4.5], unit: 'x10^6/uL' }]],
  ])('reads %j', (text, parts) => {
    const parsed = parseRange(text);
    expect(parsed).toEqual({ ok: true, parts: parts.map((p) => expect.objectContaining(p)) });
  });

  it.each([
    ['10 - 20 mg/dL', "value '10' is not one of"],
    ['20-10 mg/dL', 'low above its high'],
    ['1,5-3 mg/dL', "use '.' as decimal mark"],
    ['5 (fasting)', 'needs a unit after it'],
    ['5-10', 'exactly one blank and then a unit'],
  ])('refuses %j', (text, message) => {
    const parsed = parseRange(text);
    expect(parsed.ok).toBe(false);
    if (!parsed.ok) expect(parsed.error).toContain(message);
  });

  it.each([
    ['0.8-1.1 ratio', { low: 0.8, high: 1.1 }],
    ['<200 mg/dL', { high: 200 }],
    ['≥60 mL/min', { low: 60 }],
    ['Negative', {}],
  ])('bounds of %j', (text, bounds) => {
    const parsed = parseRange(text);
    if (!parsed.ok) throw new Error(parsed.error);
    expect(partBounds(parsed.parts[0])).toEqual(bounds);
  });
});

describe('parseCritical', () => {
  it.each([
    [
      '<2.8 mEq/L or >6.2 mEq/L',
      [
        { op: '<', number: 2.8, unit: 'mEq/L' },
        { op: '>', number: 6.2, unit: 'mEq/L' },
      ],
    ],
    ['>100 s', [{ op: '>', number: 100, unit: 's' }]],
  ])('reads %j', (text, limits) => {
    expect(parseCritical(text)).toEqual({
      ok: true,
      limits: limits.map((l) => expect.objectContaining(l)),
    });
  });

  it('refuses a limit without a direction', () => {
    expect(parseCritical('2.8 mEq/L').ok).toBe(false);
  });
});

describe('compactRange', () => {
  it.each([
    ['13.5-17.5 g/dL (male); 12.0-15.5 g/dL (female)', 'M 13.5-17.5 · F 12.0-15.5', 'g/dL'],
    ['>40 mg/dL (male); >50 mg/dL (female)', 'M >40 · F >50', 'mg/dL'],
    ['Negative', 'Negative', ''],
    ['Negative (titer <1:80 by HEp-2 IFA)', 'Negative', ''],
    ['<5 mIU/mL (non-pregnant)', '<5', 'mIU/mL'],
    ['<0.50 µg/mL FEU', '<0.50', 'µg/mL FEU'],
    // Several ranges that are not one per sex: the first, saying which one it is.
    [
      '115-355 ng/mL (age 21-30 years); 95-265 ng/mL (age 41-50 years)',
      '115-355',
      'ng/mL (age 21-30 years)',
    ],
    ['2-18 ng/mL (male); 3-30 ng/mL (female, non-pregnant)', '2-18', 'ng/mL (male)'],
    ['Positive (immune); Negative (susceptible)', 'Positive', '(immune)'],
    // A user's own text that does not parse is kept whole.
    ['see lab report', 'see lab report', ''],
    ['', '', ''],
  ])('shows %j as %j over %j', (text, value, unit) => {
    expect(compactRange(text)).toEqual(expect.objectContaining({ value, unit }));
  });
});

describe('the shipped content', () => {
  const db = new Database(SHIPPED, { readonly: true });
  const rows = db
    .prepare('SELECT lab_name_abb, range_us, range_si, critical_us, critical_si FROM labs_data')
    .all() as Record<string, string | null>[];
  db.close();

  it('parses every reference and critical range', () => {
    const failures: string[] = [];
    for (const row of rows) {
      for (const column of ['range_us', 'range_si'] as const) {
        const text = row[column];
        if (text && !parseRange(text).ok) failures.push(`${row.lab_name_abb} ${column}: ${text}`);
      }
      for (const column of ['critical_us', 'critical_si'] as const) {
        const text = row[column];
        if (text && !parseCritical(text).ok)
          failures.push(`${row.lab_name_abb} ${column}: ${text}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it('never shows a piece of a qualifier as a row unit', () => {
    const fragments = rows
      .flatMap((row) => [row.range_us, row.range_si])
      .filter((text): text is string => !!text)
      .map((text) => ({ text, unit: compactRange(text).unit }))
      .filter(({ unit }) => /^\((?!.*\))/.test(unit) || /;$/.test(unit));
    expect(fragments).toEqual([]);
  });
});
