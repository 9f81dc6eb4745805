import {
  parseCritical,
  parseRange,
  partBounds,
  type CriticalLimit,
  type RangePart,
} from '../../data/range-text';

/** Where a result falls against a reference range and its critical limits. */
export type Verdict = 'criticalLow' | 'below' | 'within' | 'above' | 'criticalHigh';

/** What a result can be checked against: one reference range (per sex, age …) and the limits. */
export type Checkable = {
  /** The numeric reference ranges; more than one asks the user which applies. */
  readonly choices: readonly RangePart[];
  readonly limits: readonly CriticalLimit[];
};

/** The numeric ranges and critical limits of a range text; null when nothing can be checked. */
export function checkableRange(
  reference: string | null,
  critical: string | null,
): Checkable | null {
  if (!reference) return null;
  const parsed = parseRange(reference);
  if (!parsed.ok) return null;
  const choices = parsed.parts.filter((p) => p.shape !== 'word' && p.shape !== 'a');
  if (choices.length === 0) return null;
  const crit = critical ? parseCritical(critical) : null;
  return { choices, limits: crit?.ok ? crit.limits : [] };
}

/** Places a result: a critical limit first, then the reference range's ends. */
export function classifyResult(
  value: number,
  range: RangePart,
  limits: readonly CriticalLimit[],
): Verdict {
  for (const limit of limits) {
    if (limit.unit !== range.unit) continue;
    if (limit.op === '<' && value < limit.number) return 'criticalLow';
    if (limit.op === '≤' && value <= limit.number) return 'criticalLow';
    if (limit.op === '>' && value > limit.number) return 'criticalHigh';
    if (limit.op === '≥' && value >= limit.number) return 'criticalHigh';
  }
  const { low, high } = partBounds(range);
  const [bound] = range.numbers;
  switch (range.shape) {
    case '<a':
      return value < bound ? 'within' : 'above';
    case '≤a':
      return value <= bound ? 'within' : 'above';
    case '>a':
      return value > bound ? 'within' : 'below';
    case '≥a':
      return value >= bound ? 'within' : 'below';
    default:
      if (low !== undefined && value < low) return 'below';
      if (high !== undefined && value > high) return 'above';
      return 'within';
  }
}

/** Reads what a person types: "5.4", "5,4", " 12 "; null for anything that is not a number. */
export function readResult(text: string): number | null {
  const cleaned = text.trim().replace(',', '.');
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

/** The result in the other unit system: SI = US × factor. */
export function convertResult(value: number, factor: number, fromUs: boolean): number {
  return fromUs ? value * factor : value / factor;
}

/** A converted number with sensible precision: whole above 100, else three significant digits. */
export function formatConverted(value: number): string {
  if (Math.abs(value) >= 100) return String(Math.round(value));
  return String(Number(value.toPrecision(3)));
}

/** The unit of the same range in the other unit system, when its text has one. */
export function otherUnit(otherRange: string | null, index: number): string | null {
  if (!otherRange) return null;
  const parsed = parseRange(otherRange);
  if (!parsed.ok) return null;
  const numeric = parsed.parts.filter((p) => p.shape !== 'word' && p.shape !== 'a');
  return numeric[index]?.unit ?? null;
}

export const VERDICT_TEXT: Readonly<Record<Verdict, string>> = {
  criticalLow: 'Critically low: below the critical limit',
  below: 'Below the reference range',
  within: 'Within the reference range',
  above: 'Above the reference range',
  criticalHigh: 'Critically high: above the critical limit',
};

/** How a choice between several ranges is labelled: its qualifier ("Male"), else its value. */
export function choiceLabel(part: RangePart): string {
  const text = part.qualifier === '' ? `${part.value} ${part.unit}` : part.qualifier;
  return text.charAt(0).toUpperCase() + text.slice(1);
}
