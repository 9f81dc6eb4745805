// Reads behind the category pages (panels, body systems, reverse lookup, order of draw)
// and the one write a category page makes: the tube of every lab in a panel.
import { referenceDatabase, type DatabaseConnection } from './reference-database';
import {
  BuiltInTubes,
  conditionFromRow,
  memberFromRow,
  tubeFromRow,
  type BuiltInTube,
  type Condition,
  type LabSummary,
  type Tube,
} from './records';

type Reader = Pick<DatabaseConnection, 'query'>;
type BatchWriter = Pick<DatabaseConnection, 'executeBatch'>;

export const CONDITIONS_SQL = 'SELECT * FROM CONDITIONS';
export const TUBES_IN_DRAW_ORDER_SQL = 'SELECT * FROM tubes ORDER BY orderZ ASC';
// Member ids are bound rather than appended to the text; the rows are the same.
export const PANEL_MEMBERS_SQL =
  'SELECT panels.*,labs_data.*FROM panels INNER JOIN panels_bridge ON panels.panel_id=panels_bridge.panel_id INNER JOIN labs_data ON panels_bridge.lab_name_id=labs_data.lab_name_id WHERE panels.panel_id= ?';
export const BODY_SYSTEM_MEMBERS_SQL =
  'SELECT body_systems.system_name_id,body_systems.system_name,body_systems.img1,labs_data.*FROM body_systems INNER JOIN body_systems_bridge ON body_systems.system_name_id=body_systems_bridge.system_name_id INNER JOIN labs_data ON body_systems_bridge.lab_name_id=labs_data.lab_name_id WHERE body_systems.system_name_id= ?';
export const CONDITION_MEMBERS_SQL =
  'SELECT*FROM conditions INNER JOIN conditions_bridge ON conditions.condition_id=conditions_bridge.condition_id INNER JOIN labs_data ON conditions_bridge.lab_name_id=labs_data.lab_name_id WHERE conditions.condition_id= ?';
export const PANEL_TUBE_COLOR_SQL =
  ' UPDATE labs_data SET tube_color_id = ? WHERE lab_name_id IN (SELECT labs_data.lab_name_id FROM labs_data INNER JOIN panels_bridge ON labs_data.lab_name_id=panels_bridge.lab_name_id WHERE panels_bridge.panel_id=? ) ';

// The choice is recorded too (a re-chosen panel moves to the end), so a content upgrade can
// replay the user's choices in the order they were made.
export const RECORD_PANEL_TUBE_SQL =
  'INSERT OR REPLACE INTO panel_tubes(panel_id, tube_color_id) VALUES(?, ?)';

/** Every condition, in the order the database returns them. */
export async function queryConditions(db: Reader = referenceDatabase): Promise<Condition[]> {
  return (await db.query(CONDITIONS_SQL)).map(conditionFromRow);
}

/** Every tube, in the order of draw. */
export async function queryTubesInDrawOrder(db: Reader = referenceDatabase): Promise<Tube[]> {
  return (await db.query(TUBES_IN_DRAW_ORDER_SQL)).map(tubeFromRow);
}

/** The labs of one panel. */
export async function queryPanelMembers(
  panelId: number,
  db: Reader = referenceDatabase,
): Promise<LabSummary[]> {
  return (await db.query(PANEL_MEMBERS_SQL, [panelId])).map((row) => memberFromRow(row, 'panel'));
}

/** The labs of one body system. */
export async function queryBodySystemMembers(
  systemId: number,
  db: Reader = referenceDatabase,
): Promise<LabSummary[]> {
  return (await db.query(BODY_SYSTEM_MEMBERS_SQL, [systemId])).map((row) =>
    memberFromRow(row, 'system'),
  );
}

/** The labs linked to one condition. */
export async function queryConditionMembers(
  conditionId: number,
  db: Reader = referenceDatabase,
): Promise<LabSummary[]> {
  // The joined rows carry no panel columns; they read as null and pass the panel checks.
  return (await db.query(CONDITION_MEMBERS_SQL, [conditionId])).map((row) =>
    memberFromRow(row, 'panel'),
  );
}

/** The members for a kind ("body", "panels", "ddx", case-sensitive); any other kind runs nothing. */
export async function queryMembers(
  kind: string,
  id: number,
  db: Reader = referenceDatabase,
): Promise<LabSummary[] | undefined> {
  if (kind === 'body') return queryBodySystemMembers(id, db);
  if (kind === 'panels') return queryPanelMembers(id, db);
  if (kind === 'ddx') return queryConditionMembers(id, db);
  return undefined;
}

/** Sets the tube of every lab in the panel and records the choice, in one transaction. */
export async function updatePanelTubeColor(
  panelId: number,
  tubeId: number,
  db: BatchWriter = referenceDatabase,
): Promise<void> {
  await db.executeBatch(panelTubeStatements(panelId, tubeId));
}

/** The statements of one panel tube choice. */
export function panelTubeStatements(panelId: number, tubeId: number) {
  return [
    { sql: PANEL_TUBE_COLOR_SQL, args: [tubeId, panelId] },
    { sql: RECORD_PANEL_TUBE_SQL, args: [panelId, tubeId] },
  ];
}

/** The compiled tube with this id; throws when there is none. */
export function findBuiltInTubeById(tubeId: number): BuiltInTube {
  const tube = BuiltInTubes.find((t) => t.tube_color_id === tubeId);
  if (!tube) throw new RangeError(`No built-in tube has the id ${tubeId}`);
  return tube;
}
