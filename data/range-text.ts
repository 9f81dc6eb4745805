// Reading range texts such as "13.5-17.5 g/dL (male); 12.0-15.5 g/dL (female)" or
// "<120 mEq/L or >160 mEq/L". The content validator (plain Node) loads this file too, so it
// imports nothing: the app and the build read every range the same way.

/**
 * How a value bounds the result: `a-b`, `<a`, `≤a`, `>a`, `≥a`, a word ("Negative"), or a
 * single number `a` (a user's own value such as "4.5", which sets no bounds).
 */
export type RangeShape = 'a-b' | '<a' | '≤a' | '>a' | '≥a' | 'a' | 'word';

/** One piece of a range text: a value, its unit and an optional qualifier. */
export type RangePart = {
  readonly shape: RangeShape;
  /** The value as written: "13.5-17.5", "<5", "Negative". */
  readonly value: string;
  /** The numbers of the value, in the order written (none for a word). */
  readonly numbers: readonly number[];
  /** The numbers as written, so a check can compare roundings. */
  readonly numberTexts: readonly string[];
  /** The unit's first word ("g/dL", "×10^3/µL"); empty for a word value. */
  readonly unit: string;
  /** Words that belong to the unit before any parenthesis ("FEU" in "µg/mL FEU"). */
  readonly unitNote: string;
  /** The text inside the parentheses after the unit ("male", "age <75"), else empty. */
  readonly qualifier: string;
};

export type ParsedRange =
  | { readonly ok: true; readonly parts: readonly RangePart[] }
  | { readonly ok: false; readonly error: string };

export type CriticalOp = '<' | '>' | '≤' | '≥';

/** One critical limit: "<2.8 mEq/L". */
export type CriticalLimit = {
  readonly op: CriticalOp;
  readonly number: number;
  readonly text: string;
  readonly unit: string;
};

export type ParsedCritical =
  | { readonly ok: true; readonly limits: readonly CriticalLimit[] }
  | { readonly ok: false; readonly error: string };

const NUM = '[+-]?\\d+(?:\\.\\d+)?';
const VALUE_SHAPES: readonly { shape: RangeShape; re: RegExp }[] = [
  { shape: 'a-b', re: new RegExp(`^(${NUM})-(${NUM})$`) },
  { shape: '<a', re: new RegExp(`^<(${NUM})$`) },
  { shape: '>a', re: new RegExp(`^>(${NUM})$`) },
  { shape: '≤a', re: new RegExp(`^≤(${NUM})$`) },
  { shape: '≥a', re: new RegExp(`^≥(${NUM})$`) },
  { shape: 'a', re: new RegExp(`^(${NUM})$`) },
];
const WORD = /^\p{L}[\p{L}-]*$/u;
const CRITICAL_LIMIT = new RegExp(`^([<>≤≥])(${NUM}) (\\S+)( .*)?$`);

function notAShape(value: string): string {
  return `value '${value}' is not one of a-b, <a, >a, ≤a, ≥a or a single word`;
}

/** Splits at "; " outside parentheses, so a qualifier may hold its own semicolons. */
export function splitRangeSegments(text: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0 && text[i + 1] === ' ') {
      out.push(text.slice(start, i));
      start = i + 2;
      i++;
    }
  }
  out.push(text.slice(start));
  return out;
}

/** The unit words before the first parenthesis, and the text inside that parenthesis. */
function splitUnitAndQualifier(rest: string): { words: string[]; qualifier: string } {
  const open = rest.indexOf('(');
  const before = (open < 0 ? rest : rest.slice(0, open)).trim();
  let qualifier = '';
  if (open >= 0) {
    const close = rest.lastIndexOf(')');
    qualifier = (close > open ? rest.slice(open + 1, close) : rest.slice(open + 1)).trim();
  }
  return { words: before === '' ? [] : before.split(' '), qualifier };
}

/**
 * Parses a range text: segments separated by "; ", each a value (`a-b`, `<a`, `>a`, `≤a`,
 * `≥a` or a single word), one blank, a unit, then optional words and a qualifier in
 * parentheses. A word value needs no unit.
 */
export function parseRange(text: string): ParsedRange {
  const parts: RangePart[] = [];
  for (const segment of splitRangeSegments(text)) {
    const blank = segment.indexOf(' ');
    const value = blank < 0 ? segment : segment.slice(0, blank);
    const rest = blank < 0 ? '' : segment.slice(blank + 1);
    if (WORD.test(value)) {
      const { words, qualifier } = splitUnitAndQualifier(rest);
      parts.push({
        shape: 'word',
        value,
        numbers: [],
        numberTexts: [],
        unit: '',
        unitNote: words.join(' '),
        qualifier,
      });
      continue;
    }
    const found = VALUE_SHAPES.find(({ re }) => re.test(value));
    if (!found) {
      if (/\d,\d/.test(value)) {
        return {
          ok: false,
          error: `number in '${value}' does not parse (use '.' as decimal mark, no thousands separator)`,
        };
      }
      return { ok: false, error: notAShape(value) };
    }
    const match = value.match(found.re) ?? [];
    const numberTexts = match.slice(1);
    const numbers = numberTexts.map(Number);
    if (numbers.some((n) => !Number.isFinite(n))) {
      return { ok: false, error: `number in '${value}' does not parse` };
    }
    if (found.shape === 'a-b' && numbers[0] > numbers[1]) {
      return { ok: false, error: `range '${value}' has its low above its high` };
    }
    if (rest === '' || rest.startsWith(' ')) {
      return { ok: false, error: `'${value}' needs exactly one blank and then a unit` };
    }
    const unit = rest.split(' ')[0];
    const { words, qualifier } = splitUnitAndQualifier(rest.slice(unit.length));
    // A unit has letters or a per cent sign; "-" in "10 - 20" is not one.
    if (unit.startsWith('(') || !/[\p{L}%]/u.test(unit)) {
      // "10 - 20 mg/dL": the value is the whole "10 - 20", which is no known shape.
      if (found.shape === 'a' && !unit.startsWith('('))
        return { ok: false, error: notAShape(value) };
      return { ok: false, error: `'${value}' needs a unit after it, not '${unit}'` };
    }
    parts.push({
      shape: found.shape,
      value,
      numbers,
      numberTexts,
      unit,
      unitNote: words.join(' '),
      qualifier,
    });
  }
  return { ok: true, parts };
}

/** Parses "<120 mEq/L or >160 mEq/L", or one side only (">10 mg/dL"). */
export function parseCritical(text: string): ParsedCritical {
  const limits: CriticalLimit[] = [];
  for (const part of text.split(' or ')) {
    const m = part.match(CRITICAL_LIMIT);
    if (!m) {
      return {
        ok: false,
        error: `critical limit '${part}' is not '<a unit', '>a unit', '≤a unit' or '≥a unit'`,
      };
    }
    const number = Number(m[2]);
    if (!Number.isFinite(number)) return { ok: false, error: `number in '${part}' does not parse` };
    limits.push({ op: m[1] as CriticalOp, number, text: m[2], unit: m[3] });
  }
  return { ok: true, limits };
}

/** The low and high ends a part sets; an open end is undefined. */
export function partBounds(part: RangePart): { low?: number; high?: number } {
  const [a, b] = part.numbers;
  switch (part.shape) {
    case 'a-b':
      return { low: a, high: b };
    case '<a':
    case '≤a':
      return { high: a };
    case '>a':
    case '≥a':
      return { low: a };
    default:
      return {};
  }
}

/** The range as a list row shows it: a value line over a unit line, both whole. */
export type CompactRange = {
  readonly value: string;
  readonly unit: string;
  /** Both lines as one text, for a screen reader and for tests. */
  readonly text: string;
};

const SEX_LETTER: Readonly<Record<string, string>> = { male: 'M', female: 'F' };

function unitOf(part: RangePart): string {
  return part.shape === 'word' ? '' : [part.unit, part.unitNote].filter((t) => t !== '').join(' ');
}

/** A word value keeps the words after it ("Not detected" reads as one value). */
function valueOf(part: RangePart): string {
  return part.shape === 'word' && part.unitNote !== ''
    ? `${part.value} ${part.unitNote}`
    : part.value;
}

function compact(value: string, unit: string): CompactRange {
  return { value, unit, text: unit === '' ? value : `${value} ${unit}` };
}

/**
 * A short whole form of a range for a list row: "M 13.5-17.5 · F 12.0-15.5" over "g/dL"
 * for a male and a female range; the value over its unit for one range ("<5" over
 * "mIU/mL", "Negative" alone); the first range with the qualifier that says which one it
 * is when there are others ("115-355" over "ng/mL (age 21-30 years)"). A text that does
 * not parse is shown whole rather than cut into pieces.
 */
export function compactRange(text: string): CompactRange {
  if (text.trim() === '') return compact('', '');
  const parsed = parseRange(text);
  if (!parsed.ok) return compact(text, '');
  const { parts } = parsed;
  const first = parts[0];
  if (parts.length === 1) return compact(valueOf(first), unitOf(first));

  const sexes = parts.map((p) => SEX_LETTER[p.qualifier.toLowerCase()]);
  const onePerSex = sexes.every((s) => s !== undefined) && new Set(sexes).size === parts.length;
  if (onePerSex) {
    const units = new Set(parts.map(unitOf));
    if (units.size === 1) {
      return compact(parts.map((p, i) => `${sexes[i]} ${valueOf(p)}`).join(' · '), unitOf(first));
    }
    return compact(
      parts.map((p, i) => `${sexes[i]} ${valueOf(p)} ${unitOf(p)}`.trim()).join(' · '),
      '',
    );
  }
  const unit = unitOf(first);
  const which = first.qualifier === '' ? '' : `(${first.qualifier})`;
  return compact(valueOf(first), [unit, which].filter((t) => t !== '').join(' '));
}
