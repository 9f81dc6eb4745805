/** @jest-environment node */
import { updatePanelTubeColor } from './category-queries';
import { BUNDLED_CONTENT_VERSION } from './content-upgrade';
import { announceBulkDataChange } from './data-changes';
import {
  decodeLabList,
  dropLabListCache,
  encodeLabList,
  loadAllLabs,
  peekAllLabs,
} from './lab-list-cache';
import { queryAllLabs } from './lab-queries';
import { referenceDatabase } from './reference-database';
import { withFixtureDatabase } from './testing/use-test-database';
import { insertNote, setFavorite, updateLabValues } from './user-edits';

const LABS = [
  { lab_name_id: 1, lab_name_abb: 'Na', lab_name_full: 'Sodium', tube_color_id: 2 },
  { lab_name_id: 2, lab_name_abb: 'ALT', lab_name_full: 'Alanine aminotransferase' },
  { lab_name_id: 3, lab_name_abb: null, lab_name_full: 'Unnamed', range_si: '1 g/L' },
];

withFixtureDatabase({
  labs_data: LABS,
  panels: [{ panel_id: 7, panel_name: 'Electrolytes', img1: 'e.png' }],
  panels_bridge: [{ panel_id: 7, lab_name_id: 1 }],
});

const fullNames = (labs: readonly { fullName: string | null }[]) => labs.map((l) => l.fullName);

describe('the kept A-Z list', () => {
  it('is what queryAllLabs reads, and is handed out again without another read', async () => {
    expect(peekAllLabs()).toBeUndefined();
    const first = await loadAllLabs();
    expect(first).toEqual(await queryAllLabs(referenceDatabase));
    const query = jest.spyOn(referenceDatabase, 'queryMapped');
    expect(await loadAllLabs()).toBe(first);
    expect(peekAllLabs()).toBe(first);
    expect(query).not.toHaveBeenCalled();
    query.mockRestore();
  });

  it('shares one read between calls made while it runs', async () => {
    const query = jest.spyOn(referenceDatabase, 'queryMapped');
    const [a, b] = await Promise.all([loadAllLabs(), loadAllLabs()]);
    expect(a).toBe(b);
    expect(query).toHaveBeenCalledTimes(1);
    query.mockRestore();
  });

  it.each([
    ['a favourite', () => setFavorite(2, 1)],
    ['an edit of the values', () => updateLabValues(2, 'Edited', '', '', '', '')],
    ['a panel tube', () => updatePanelTubeColor(7, 5)],
    ['a note', () => insertNote(2, 'text')],
  ])('is dropped by %s, before the write is even issued', async (_what, write) => {
    await loadAllLabs();
    void write();
    expect(peekAllLabs()).toBeUndefined();
  });

  it('shows an edit made after it was kept', async () => {
    await loadAllLabs();
    void updateLabValues(2, 'Edited name', '', '', '', '');
    expect(fullNames(await loadAllLabs())).toContain('Edited name');
  });

  it('does not keep a read that a write overtook, so the next read sees the write', async () => {
    const read = referenceDatabase.queryMapped.bind(referenceDatabase);
    const query = jest
      .spyOn(referenceDatabase, 'queryMapped')
      .mockImplementationOnce(async (sql, args, mapRow) => {
        const rows = await read(sql, args, mapRow);
        // The write is issued while the read's rows are on their way back.
        void updateLabValues(1, 'Natrium', '', '', '', '');
        return rows;
      });
    expect(fullNames(await loadAllLabs())).toContain('Sodium');
    query.mockRestore();
    expect(peekAllLabs()).toBeUndefined();
    expect(fullNames(await loadAllLabs())).toContain('Natrium');
  });

  it('does not keep a failed read, and the next call tries again', async () => {
    const query = jest
      .spyOn(referenceDatabase, 'queryMapped')
      .mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(loadAllLabs()).rejects.toThrow('disk I/O error');
    expect(peekAllLabs()).toBeUndefined();
    expect(await loadAllLabs()).toHaveLength(LABS.length);
    query.mockRestore();
  });

  it.each([
    ['on demand', dropLabListCache],
    ['by a change of many rows (a content upgrade)', announceBulkDataChange],
  ])('is dropped %s', async (_what, drop) => {
    await loadAllLabs();
    drop();
    expect(peekAllLabs()).toBeUndefined();
  });
});

const copy = (rows: unknown[][], content = BUNDLED_CONTENT_VERSION) =>
  JSON.stringify({ format: 2, content, rows });

describe('the copy kept across starts', () => {
  it('gives back the same summaries, edit marks included', async () => {
    void updateLabValues(2, 'Edited', '', '', '', '');
    await referenceDatabase.execute('UPDATE labs_data SET user_changed = 1 WHERE lab_name_id = 2');
    const labs = await queryAllLabs(referenceDatabase);
    expect(labs.some((lab) => lab.userChanged)).toBe(true);
    expect(decodeLabList(encodeLabList(labs))).toEqual(labs);
  });

  it.each([
    ['nothing kept', null],
    ['text that is not JSON', '{"format":1,"rows":['],
    ['an older format', JSON.stringify({ format: 1, rows: [] })],
    ['a copy read from other content', copy([], BUNDLED_CONTENT_VERSION - 1)],
    ['a row cut short', copy([['A', 'ALT', null, 2, null, null, null]])],
    ['a text id', copy([['A', 'ALT', null, '2', null, null, null, false]])],
    ['a number as name', copy([['A', 7, null, 2, null, null, null, false]])],
    ['a missing edit mark', copy([['A', 'ALT', null, 2, null, null, null, null]])],
  ])('is refused whole for %s', (_what, text) => {
    expect(decodeLabList(text)).toBeNull();
  });
});
