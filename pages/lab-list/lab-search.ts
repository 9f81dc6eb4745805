import type { LabSummary } from '../../data/records';

/** A lab with its names lower-cased once, so a keystroke only compares. */
export type LabEntry = {
  readonly lab: LabSummary;
  /** Unique in the list even where ids repeat or are missing. */
  readonly key: string;
  readonly abbreviation: string;
  readonly fullName: string;
};

// The list kept between pages is the same array each time; its entries are made once.
const entriesOf = new WeakMap<readonly LabSummary[], LabEntry[]>();

export function toLabEntries(labs: readonly LabSummary[]): LabEntry[] {
  let entries = entriesOf.get(labs);
  if (entries === undefined) {
    entries = makeEntries(labs);
    entriesOf.set(labs, entries);
  }
  return entries;
}

function makeEntries(labs: readonly LabSummary[]): LabEntry[] {
  return labs.map((lab, index) => ({
    lab,
    key: String(index),
    abbreviation: (lab.abbreviation ?? '').toLowerCase(),
    fullName: (lab.fullName ?? '').toLowerCase(),
  }));
}

/**
 * The labs whose abbreviation or full name holds the text, case-insensitively and
 * untrimmed, in the order given; every lab for the empty text. Always a new list, so
 * the list shows each result from its first row.
 */
export function searchLabs(all: readonly LabEntry[], text: string): LabEntry[] {
  if (text === '') return all.slice();
  const query = text.toLowerCase();
  return all.filter(
    (entry) => entry.abbreviation.includes(query) || entry.fullName.includes(query),
  );
}
