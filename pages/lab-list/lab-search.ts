import { loadAllLabs, peekAllLabs } from '../../data/lab-list-cache';
import type { LabSummary } from '../../data/records';
import { queryLabSynonyms } from '../../data/search-names';
import { rankedMatches } from '../../ui/search-ranking';

/** A lab with its names lower-cased once, so a keystroke only compares. */
export type LabEntry = {
  readonly lab: LabSummary;
  /** Unique in the list even where ids repeat or are missing. */
  readonly key: string;
  /** Abbreviation, full name, then synonyms, in lower case. */
  readonly searchNames: readonly string[];
};

// Synonyms are reference content, never written by the app: read once per process.
let synonyms: ReadonlyMap<number, readonly string[]> | undefined;
let loadingSynonyms: Promise<ReadonlyMap<number, readonly string[]>> | undefined;

function loadSynonyms(): Promise<ReadonlyMap<number, readonly string[]>> {
  if (synonyms !== undefined) return Promise.resolve(synonyms);
  loadingSynonyms ??= queryLabSynonyms().then(
    (found) => {
      synonyms = found;
      return found;
    },
    (error: unknown) => {
      loadingSynonyms = undefined;
      throw error;
    },
  );
  return loadingSynonyms;
}

// Lists whose entries were made before the synonyms were known (a list kept from the last
// start shows in the first frame); the next load hands such a list over as a new array, so
// the page makes its entries again, with the synonyms.
const madeWithoutSynonyms = new WeakSet<readonly LabSummary[]>();

/** Every lab in the order of the A-Z query, once the synonyms they are searched by are known. */
export async function loadSearchableLabs(): Promise<readonly LabSummary[]> {
  await loadSynonyms();
  const labs = await loadAllLabs();
  return madeWithoutSynonyms.has(labs) ? [...labs] : labs;
}

/** The kept list, when it is already in memory; never waits. */
export function peekSearchableLabs(): readonly LabSummary[] | undefined {
  return peekAllLabs();
}

// The list kept between pages is the same array each time; its entries are made once.
const entriesOf = new WeakMap<readonly LabSummary[], LabEntry[]>();

export function toLabEntries(labs: readonly LabSummary[]): LabEntry[] {
  if (synonyms === undefined) {
    madeWithoutSynonyms.add(labs);
    return entriesWithSynonyms(labs, new Map());
  }
  let entries = entriesOf.get(labs);
  if (entries === undefined) {
    entries = entriesWithSynonyms(labs, synonyms);
    entriesOf.set(labs, entries);
  }
  return entries;
}

/** The entries of `labs`, each searched by its names and its synonyms (by lab id). */
export function entriesWithSynonyms(
  labs: readonly LabSummary[],
  byLab: ReadonlyMap<number, readonly string[]>,
): LabEntry[] {
  return labs.map((lab, index) => ({
    lab,
    key: String(index),
    searchNames: [
      lab.abbreviation ?? '',
      lab.fullName ?? '',
      ...((lab.labId !== null ? byLab.get(lab.labId) : undefined) ?? []),
    ].map((name) => name.toLowerCase()),
  }));
}

/**
 * The labs whose abbreviation, full name or a synonym holds the text, case-insensitively
 * and untrimmed: exact names first, then prefixes, then the rest; every lab for the
 * empty text.
 */
export function searchLabs(all: readonly LabEntry[], text: string): LabEntry[] {
  return rankedMatches(all, text);
}
