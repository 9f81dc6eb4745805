// Plain records read from the reference database, the lists compiled into the app, and
// the row mappings. Every mapping checks the kind of each column it reads: a value of
// another kind fails the whole read, so a damaged working copy never shows half a list.
import lists from './built-in-lists.json';
import type { SqlRow } from './sqlite-driver';

/** One lab test as a lab list shows it. */
export type LabSummary = {
  readonly showSectionHeader: boolean;
  /** "A" to "Z" or "#"; empty in member lists, which are not sectioned. */
  readonly sectionLetter: string;
  readonly abbreviation: string | null;
  readonly fullName: string | null;
  readonly labId: number | null;
  readonly tubeColorId: number | null;
  readonly rangeSi: string | null;
  readonly rangeUs: string | null;
  /** True when the name and ranges are the user's own (`user_changed` is 1), so lists mark the row. */
  readonly userChanged: boolean;
};

/** One lab test with its tube picture and description, as the details page shows it. */
export type LabDetail = {
  readonly lab_name_abb: string | null;
  readonly lab_name_full: string | null;
  readonly lab_name_id: number | null;
  readonly favorites: number | null;
  readonly tube_color_id: number | null;
  readonly range_si: string | null;
  readonly critical_si: string | null;
  readonly range_us: string | null;
  readonly critical_us: string | null;
  readonly decreased: string | null;
  readonly increasedIn: string | null;
  readonly imageName: string | null;
  readonly description: string | null;
  /** 1 when the name and ranges are the user's own, not the published ones. */
  readonly user_changed: number | null;
};

/** One row of `notes`; readers use the first row's `notes_text`. */
export type LabNote = {
  readonly lab_name_id: number | null;
  readonly notes_text: string;
  readonly notes_image: string | null;
};

/** One row of `conditions`, with its section letter for the reverse lookup list. */
export type Condition = {
  readonly condition_id: number | null;
  readonly condition_name: string | null;
  readonly sectionLetter: string;
  readonly showSectionHeader: boolean;
};

/** One blood-collection tube as the order of draw lists it. */
export type Tube = {
  readonly tube_color_id: number | null;
  readonly name: string | null;
  readonly imageName: string | null;
  readonly use: string | null;
  readonly added: string | null;
  readonly mix: string | null;
};

/** A compiled tube entry: a full `tubes` row, position in the order of draw included. */
export type BuiltInTube = Tube & { readonly orderZ: number | null };

export type Panel = {
  readonly panel_id: number;
  readonly panel_name: string;
  readonly img1: string | null;
};

export type BodySystem = {
  readonly system_name_id: number;
  readonly system_name: string;
  readonly img1: string | null;
};

/** The kind of category whose members a list shows. */
export type MemberListKind = 'panels' | 'body' | 'ddx';

// The JSON is shared with scripts/build-db.js, which writes the same lists into labs.db.
export const BuiltInPanels: readonly Panel[] = Object.freeze(lists.BuiltInPanels.map(freeze));
export const BuiltInBodySystems: readonly BodySystem[] = Object.freeze(
  lists.BuiltInBodySystems.map(freeze),
);
export const BuiltInTubes: readonly BuiltInTube[] = Object.freeze(lists.BuiltInTubes.map(freeze));

function freeze<T extends object>(value: T): Readonly<T> {
  return Object.freeze({ ...value });
}

/** The section letter of a name: its upper-cased first character when that holds A-Z, else "#". */
export function sectionLetterOf(name: string | null): string {
  if (name === null || name === '') return '#';
  const first = name.charAt(0).toUpperCase();
  return /[A-Z]/.test(first) ? first : '#';
}

/** Reads a column as text or null; a missing column reads as null. */
export function readText(row: SqlRow, column: string): string | null {
  const value = row[column];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`column ${column}: expected text, got ${describe(value)}`);
}

/** Reads a column as an integer or null; a missing column reads as null. */
export function readInteger(row: SqlRow, column: string): number | null {
  const value = row[column];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`column ${column}: expected an integer, got ${describe(value)}`);
}

function describe(value: unknown): string {
  if (typeof value === 'string') return `text ${JSON.stringify(value)}`;
  if (typeof value === 'number') return `real ${value}`;
  return value instanceof Uint8Array ? 'a blob' : typeof value;
}

const LAB_TEXT_COLUMNS = [
  'lab_name_abb',
  'lab_name_full',
  'range_si',
  'range_us',
  'critical_si',
  'critical_us',
  'decreased',
  'increased_in',
] as const;
const LAB_INTEGER_COLUMNS = [
  'lab_name_id_parent',
  'lab_name_id',
  'display_sort_id',
  'total_number_id',
  'favorites',
  'tube_color_id',
  'user_changed',
] as const;

function checkLabColumns(row: SqlRow): void {
  for (const column of LAB_TEXT_COLUMNS) readText(row, column);
  for (const column of LAB_INTEGER_COLUMNS) readInteger(row, column);
}

/** Maps a `labs_data` row to a `LabSummary` with its section letter. */
export function labSummaryFromRow(row: SqlRow): LabSummary {
  checkLabColumns(row);
  const abbreviation = readText(row, 'lab_name_abb');
  return {
    showSectionHeader: false,
    sectionLetter: sectionLetterOf(abbreviation),
    abbreviation,
    fullName: readText(row, 'lab_name_full'),
    labId: readInteger(row, 'lab_name_id'),
    tubeColorId: readInteger(row, 'tube_color_id'),
    rangeSi: readText(row, 'range_si'),
    rangeUs: readText(row, 'range_us'),
    userChanged: readInteger(row, 'user_changed') === 1,
  };
}

/** The category whose columns a member row carries besides those of `labs_data`. */
export type MemberCategory = 'panel' | 'system';

/** Maps a row of a member query to the five `LabSummary` fields member lists use. */
export function memberFromRow(row: SqlRow, category: MemberCategory): LabSummary {
  checkLabColumns(row);
  readInteger(row, category === 'panel' ? 'panel_id' : 'system_name_id');
  readText(row, category === 'panel' ? 'panel_name' : 'system_name');
  readText(row, 'img1');
  return {
    showSectionHeader: false,
    sectionLetter: '',
    abbreviation: readText(row, 'lab_name_abb'),
    fullName: readText(row, 'lab_name_full'),
    labId: readInteger(row, 'lab_name_id'),
    tubeColorId: readInteger(row, 'tube_color_id'),
    rangeSi: null,
    rangeUs: readText(row, 'range_us'),
    userChanged: readInteger(row, 'user_changed') === 1,
  };
}

/** Tube pictures are looked up by lower-cased name; this one was shipped under another name. */
export function fixTubeImageName(name: string | null): string | null {
  return name === 'GoldTop(SST).png' ? 'goldtop_sst.png' : name;
}

/** Maps a `tubes` row to a `Tube`, fixing the one misnamed tube picture. */
export function tubeFromRow(row: SqlRow): Tube {
  readInteger(row, 'orderZ');
  return {
    tube_color_id: readInteger(row, 'tube_color_id'),
    name: readText(row, 'name'),
    imageName: fixTubeImageName(readText(row, 'imageName')),
    use: readText(row, 'use'),
    added: readText(row, 'added'),
    mix: readText(row, 'mix'),
  };
}

/** Maps a `conditions` row to a `Condition` with its section letter. */
export function conditionFromRow(row: SqlRow): Condition {
  const name = readText(row, 'condition_name');
  return {
    condition_id: readInteger(row, 'condition_id'),
    condition_name: name,
    sectionLetter: sectionLetterOf(name),
    showSectionHeader: false,
  };
}

// Columns the detail join yields but LabDetail drops; their kinds must still hold.
const DETAIL_DROPPED_INTEGERS = [
  'display_sort_id',
  'total_number_id',
  'orderZ',
  'lab_name_id_parent',
] as const;
const DETAIL_DROPPED_TEXTS = ['name', 'use', 'added', 'mix', 'reviewed', 'reference'] as const;

/** Maps a row of the lab/tube/description join to a `LabDetail`. */
export function labDetailFromRow(row: SqlRow): LabDetail {
  for (const column of DETAIL_DROPPED_INTEGERS) readInteger(row, column);
  for (const column of DETAIL_DROPPED_TEXTS) readText(row, column);
  return {
    lab_name_abb: readText(row, 'lab_name_abb'),
    lab_name_full: readText(row, 'lab_name_full'),
    lab_name_id: readInteger(row, 'lab_name_id'),
    favorites: readInteger(row, 'favorites'),
    tube_color_id: readInteger(row, 'tube_color_id'),
    range_si: readText(row, 'range_si'),
    critical_si: readText(row, 'critical_si'),
    range_us: readText(row, 'range_us'),
    critical_us: readText(row, 'critical_us'),
    decreased: readText(row, 'decreased'),
    increasedIn: readText(row, 'increasedIn'),
    imageName: fixTubeImageName(readText(row, 'imageName')),
    description: readText(row, 'description'),
    user_changed: readInteger(row, 'user_changed'),
  };
}

/** Maps a `notes` row to a `LabNote`; a note without text fails the read. */
export function labNoteFromRow(row: SqlRow): LabNote {
  const text = readText(row, 'notes_text');
  if (text === null) throw new TypeError('column notes_text: expected text, got null');
  return {
    lab_name_id: readInteger(row, 'lab_name_id'),
    notes_text: text,
    notes_image: readText(row, 'notes_image'),
  };
}
