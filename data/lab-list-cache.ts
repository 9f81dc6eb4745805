// The A-Z list kept between the pages that show it. The list is the same until the
// reference database is written to, so a page that comes back shows it at once, a start
// can read it while the splash is still up, and on the web a copy kept across reloads
// spares reading every row again. Any write drops every copy before it is issued, so a
// list read after the write is read afresh.
import { BUNDLED_CONTENT_VERSION } from './content-upgrade';
import { onBulkDataChange } from './data-changes';
import { queryAllLabs } from './lab-queries';
import { dropStoredLabList, readStoredLabList, storeLabList } from './lab-list-store';
import type { LabSummary } from './records';
import { onReferenceChange, referenceDatabase } from './reference-database';

let kept: readonly LabSummary[] | undefined;
let loading: Promise<readonly LabSummary[]> | undefined;
// Bumped by every drop: a read that started before a write must not keep its result.
let generation = 0;

/** The list as last read, when no write has come in since; never waits. */
export function peekAllLabs(): readonly LabSummary[] | undefined {
  return kept;
}

/**
 * Every lab as `queryAllLabs` gives them: the kept list when there is one, else the copy
 * kept across starts, else the query (whose result is then kept). Concurrent calls share
 * one read.
 */
export function loadAllLabs(): Promise<readonly LabSummary[]> {
  if (kept !== undefined) return Promise.resolve(kept);
  if (loading !== undefined) return loading;
  const started = generation;
  const current = () => started === generation;
  const read = (async () => {
    const stored = current() ? decodeLabList(await readStoredLabList().catch(() => null)) : null;
    if (stored !== null && current()) return stored;
    const labs = await queryAllLabs();
    if (current()) {
      storeLabList(encodeLabList(labs), current).catch((error: unknown) =>
        console.warn('lab list copy not kept', error),
      );
    }
    return labs;
  })();
  loading = read;
  read.then(
    (labs) => {
      if (current()) kept = labs;
    },
    () => undefined,
  );
  read
    .finally(() => {
      if (loading === read) loading = undefined;
    })
    .catch(() => undefined);
  return read;
}

/** Drops every kept copy of the list; the next read queries the database again. */
export function dropLabListCache(): void {
  generation += 1;
  kept = undefined;
  loading = undefined;
  dropStoredLabList();
}

onReferenceChange(dropLabListCache);
onBulkDataChange(dropLabListCache);

// A row of the kept copy: the summary's fields in a fixed order, without the names.
type StoredRow = [
  string,
  string | null,
  string | null,
  number | null,
  number | null,
  string | null,
  string | null,
  boolean,
];

const FORMAT = 2;

/** The list as compact text for the copy kept across starts. */
export function encodeLabList(labs: readonly LabSummary[]): string {
  const rows: StoredRow[] = labs.map((lab) => [
    lab.sectionLetter,
    lab.abbreviation,
    lab.fullName,
    lab.labId,
    lab.tubeColorId,
    lab.rangeSi,
    lab.rangeUs,
    lab.userChanged,
  ]);
  // A build with newer content upgrades the working copy when it opens it, after the copy
  // would already be on screen: a copy counts only for the content it was read from.
  return JSON.stringify({ format: FORMAT, content: BUNDLED_CONTENT_VERSION, rows });
}

const textOrNull = (value: unknown) => value === null || typeof value === 'string';
const integerOrNull = (value: unknown) => value === null || Number.isSafeInteger(value);

/** The list back from its text; null for anything that is not a whole, well-formed copy. */
export function decodeLabList(text: string | null): LabSummary[] | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const { format, content, rows } = (parsed ?? {}) as {
    format?: unknown;
    content?: unknown;
    rows?: unknown;
  };
  if (format !== FORMAT || content !== BUNDLED_CONTENT_VERSION || !Array.isArray(rows)) {
    return null;
  }
  const labs: LabSummary[] = [];
  for (const row of rows as unknown[]) {
    if (!Array.isArray(row) || row.length !== 8 || typeof row[0] !== 'string') return null;
    const [letter, abbreviation, fullName, labId, tubeColorId, rangeSi, rangeUs, userChanged] = row;
    if (typeof userChanged !== 'boolean') return null;
    if (![abbreviation, fullName, rangeSi, rangeUs].every(textOrNull)) return null;
    if (![labId, tubeColorId].every(integerOrNull)) return null;
    labs.push({
      showSectionHeader: false,
      sectionLetter: letter as string,
      abbreviation: abbreviation as string | null,
      fullName: fullName as string | null,
      labId: labId as number | null,
      tubeColorId: tubeColorId as number | null,
      rangeSi: rangeSi as string | null,
      rangeUs: rangeUs as string | null,
      userChanged,
    });
  }
  return labs;
}

/**
 * Starts reading the list and opening the database without waiting for either, so both
 * run while the splash shows. A failure is left for the list page's own read to meet.
 */
export function prefetchAllLabs(): void {
  loadAllLabs()
    .then(() => referenceDatabase.open())
    .catch(() => undefined);
}
