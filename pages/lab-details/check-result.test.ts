import {
  checkableRange,
  classifyResult,
  convertResult,
  formatConverted,
  otherUnit,
  readResult,
} from './check-result';

const K = { us: '3.5-5.0 mEq/L', crit: '<2.8 mEq/L or >6.2 mEq/L' };
const HGB_SI = { range: '135-175 g/L (male); 120-155 g/L (female)', crit: '<70 g/L or >200 g/L' };
const HDL = { range: '>40 mg/dL (male); >50 mg/dL (female)', crit: null };
const PSA = { range: '<4.0 ng/mL (common decision limit)', crit: null };
const TNI = { range: '≤20 ng/L (male); ≤15 ng/L (female)', crit: null };

function verdict(reference: string, critical: string | null, value: number, choice = 0) {
  const checkable = checkableRange(reference, critical);
  if (checkable === null) throw new Error(`not checkable: ${reference}`);
  return classifyResult(value, checkable.choices[choice], checkable.limits);
}

describe('classifyResult', () => {
  it.each([
    [K.us, K.crit, 2.7, 0, 'criticalLow'],
    [K.us, K.crit, 2.8, 0, 'below'],
    [K.us, K.crit, 3.5, 0, 'within'],
    [K.us, K.crit, 5.0, 0, 'within'],
    [K.us, K.crit, 5.1, 0, 'above'],
    [K.us, K.crit, 6.2, 0, 'above'],
    [K.us, K.crit, 6.3, 0, 'criticalHigh'],
    // SI, per sex: 125 g/L is low for a man and normal for a woman.
    [HGB_SI.range, HGB_SI.crit, 125, 0, 'below'],
    [HGB_SI.range, HGB_SI.crit, 125, 1, 'within'],
    [HGB_SI.range, HGB_SI.crit, 69, 1, 'criticalLow'],
    [HGB_SI.range, HGB_SI.crit, 201, 0, 'criticalHigh'],
    // Open-ended ranges: ">40" is within above 40 only; "<4.0" is above at 4.0; "≤20" holds 20.
    [HDL.range, HDL.crit, 40, 0, 'below'],
    [HDL.range, HDL.crit, 45, 0, 'within'],
    [HDL.range, HDL.crit, 45, 1, 'below'],
    [PSA.range, PSA.crit, 4.0, 0, 'above'],
    [PSA.range, PSA.crit, 3.9, 0, 'within'],
    [TNI.range, TNI.crit, 20, 0, 'within'],
    [TNI.range, TNI.crit, 20, 1, 'above'],
    // The user's own laboratory range replaces the published one.
    ['3.6-5.2 mEq/L', K.crit, 5.1, 0, 'within'],
    ['3.6-5.2 mEq/L', '<3.0 mEq/L', 2.9, 0, 'criticalLow'],
  ])('%s, critical %s: %d (range %d) is %s', (reference, critical, value, choice, expected) => {
    expect(verdict(reference, critical, value, choice)).toBe(expected);
  });

  it('ignores a critical limit in a unit other than the range’s', () => {
    expect(verdict('3.5-5.0 mEq/L', '<2.8 mmol/L', 2.0)).toBe('below');
  });
});

describe('checkableRange', () => {
  it.each([
    ['Negative', null],
    ['Negative (titer <1:80)', null],
    ['4.5 x10^6/uL', null],
    ['see the laboratory report', null],
    [null, null],
  ])('cannot check %j', (reference, expected) => {
    expect(checkableRange(reference, null)).toBe(expected);
  });

  it('offers each numeric range as a choice and reads the critical limits', () => {
    const checkable = checkableRange(HGB_SI.range, HGB_SI.crit);
    expect(checkable?.choices.map((c) => c.qualifier)).toEqual(['male', 'female']);
    expect(checkable?.limits.map((l) => l.number)).toEqual([70, 200]);
  });
});

describe('the other unit', () => {
  it.each([
    // Creatinine: SI = US × 88.4; back again from SI.
    [1.2, 88.4, true, '106'],
    [106, 88.4, false, '1.2'],
    // Glucose: mg/dL × 0.0555 = mmol/L.
    [99, 0.0555, true, '5.49'],
    [5.5, 0.0555, false, '99.1'],
    // Same numbers in both systems.
    [4.2, 1, true, '4.2'],
  ])('%d with factor %d (from US: %s) reads %s', (value, factor, fromUs, shown) => {
    expect(formatConverted(convertResult(value, factor, fromUs))).toBe(shown);
  });

  it('takes the unit of the same range in the other system', () => {
    expect(otherUnit('13.5-17.5 g/dL (male); 12.0-15.5 g/dL (female)', 1)).toBe('g/dL');
    expect(otherUnit('Negative', 0)).toBeNull();
    expect(otherUnit(null, 0)).toBeNull();
  });
});

describe('readResult', () => {
  it.each([
    ['5.4', 5.4],
    ['5,4', 5.4],
    [' 12 ', 12],
    ['.5', 0.5],
    ['abc', null],
    ['5.4.1', null],
    ['', null],
    ['<5', null],
  ])('%j reads as %j', (text, value) => {
    expect(readResult(text)).toBe(value);
  });
});
