// Reads behind the A-Z list, the details page and the notes page.
import { referenceDatabase, type DatabaseConnection } from './reference-database';
import {
  labDetailFromRow,
  labNoteFromRow,
  labSummaryFromRow,
  type LabDetail,
  type LabNote,
  type LabSummary,
} from './records';

type Reader = Pick<DatabaseConnection, 'query' | 'queryMapped'>;

export const ALL_LABS_SQL = 'SELECT*FROM labs_data order by lower(lab_name_abb) ASC';
// The ids are bound rather than appended to the text; the rows are the same.
export const LAB_DETAILS_SQL =
  'SELECT*FROM labs_data LEFT JOIN tubes ON labs_data.tube_color_id=tubes.tube_color_id LEFT JOIN descriptions ON labs_data.lab_name_id_parent=descriptions.lab_name_id_parent WHERE labs_data.lab_name_id=?';
export const LAB_NOTES_SQL = 'SELECT * FROM notes WHERE lab_name_id = ?';

/** Every lab as a `LabSummary`, ordered by lower-cased abbreviation. */
export async function queryAllLabs(db: Reader = referenceDatabase): Promise<LabSummary[]> {
  return db.queryMapped(ALL_LABS_SQL, [], labSummaryFromRow);
}

/** The lab with its tube and description; empty when no lab has the id. */
export async function loadLabDetails(
  labId: number,
  db: Reader = referenceDatabase,
): Promise<LabDetail[]> {
  return (await db.query(LAB_DETAILS_SQL, [labId])).map(labDetailFromRow);
}

/** The lab's note rows in the order the database gives them; readers use the first. */
export async function loadLabNotes(
  labId: number,
  db: Reader = referenceDatabase,
): Promise<LabNote[]> {
  return (await db.query(LAB_NOTES_SQL, [labId])).map(labNoteFromRow);
}
