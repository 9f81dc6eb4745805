/** @jest-environment node */
// The committed labs.db as the app reads it. That it is valid and built from content/ is
// checked by the test command's content steps (validate-content.js, build-db.js --check).
import path from 'path';

import { queryConditions, queryMembers, queryTubesInDrawOrder } from './category-queries';
import { loadLabDetails, loadLabNotes, queryAllLabs } from './lab-queries';
import { BuiltInBodySystems, BuiltInPanels } from './records';
import { serialConnection } from './reference-database';
import { openBetterSqliteDriver } from './testing/better-sqlite-driver';
import { loadFavoriteLabs } from './user-edits';

const root = path.resolve(__dirname, '..');
describe('the shipped database', () => {
  it('every read of the app runs on the shipped database and every category has members', async () => {
    // Read-only use of the committed file: nothing here writes.
    const db = serialConnection(openBetterSqliteDriver(path.join(root, 'assets', 'labs.db')));
    const labs = await queryAllLabs(db);
    expect(labs.length).toBeGreaterThan(0);
    const [detail] = await loadLabDetails(labs[0].labId ?? 0, db);
    expect(detail.lab_name_id).toBe(labs[0].labId);
    expect(await loadLabNotes(labs[0].labId ?? 0, db)).toEqual([]);
    expect(await loadFavoriteLabs(db)).toEqual([]);
    expect(await queryTubesInDrawOrder(db)).toHaveLength(15);
    const conditions = await queryConditions(db);
    const empty: string[] = [];
    for (const [kind, id] of [
      ...BuiltInPanels.map((p) => ['panels', p.panel_id] as const),
      ...BuiltInBodySystems.map((s) => ['body', s.system_name_id] as const),
      ...conditions.map((c) => ['ddx', c.condition_id ?? 0] as const),
    ]) {
      if (!(await queryMembers(kind, id, db))?.length) empty.push(`${kind} ${id}`);
    }
    expect(empty).toEqual([]);
  });
});
