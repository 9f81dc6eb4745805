import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withListTimers } from '../../jest/list-timers';
import { freshAppState, renderApp } from '../../jest/render-app';
import { execOnFile } from '../../data/testing/fixture-database';
import { withFixtureDatabase } from '../../data/testing/use-test-database';

const rows = {
  labs_data: [
    {
      lab_name_id: 1,
      lab_name_abb: 'Na',
      lab_name_full: 'Sodium',
      tube_color_id: 4,
      range_us: '136-145 mEq/L',
      range_si: '136-145 mmol/L',
    },
    {
      lab_name_id: 2,
      lab_name_abb: 'K',
      lab_name_full: 'Potassium',
      tube_color_id: 1,
      range_us: '3.5-5.0 mEq/L',
      range_si: '3.5-5.0 mmol/L',
    },
    {
      lab_name_id: 3,
      lab_name_abb: 'Hgb',
      lab_name_full: 'Hemoglobin',
      tube_color_id: 4,
      range_us: '13.5-17.5 g/dL',
      range_si: '135-175 g/L',
    },
  ],
  panels: [
    { panel_id: 3, panel_name: 'Basic Metabolic Panel', img1: 'bmp.png' },
    { panel_id: 22, panel_name: 'Parathyroid', img1: 'parathyroid.png' },
  ],
  panels_bridge: [
    { panel_id: 3, lab_name_id: 1 },
    { panel_id: 3, lab_name_id: 2 },
  ],
  body_systems: [{ system_name_id: 7, system_name: 'Hematologic System', img1: 'image_06.png' }],
  body_systems_bridge: [{ system_name_id: 7, lab_name_id: 3 }],
  conditions: [{ condition_id: 1, condition_name: 'Dehydration' }],
  conditions_bridge: [
    { condition_id: 1, lab_name_id: 2 },
    { condition_id: 1, lab_name_id: 3 },
  ],
};

withListTimers();
const { file } = withFixtureDatabase(rows);

/** Runs one statement on the fixture file from outside the app, as another writer would. */
function writeBehindTheApp(sql: string) {
  execOnFile(file(), sql);
}

const pencil = () => screen.queryByRole('button', { name: 'Edit panel tube' });

describe('MemberListPage', () => {
  it.each([
    ['panels' as const, 3, true, 'Basic Metabolic Panel', ['Na', 'K']],
    ['body' as const, 7, false, 'Hematologic System', ['Hgb']],
    ['ddx' as const, 1, false, 'Dehydration', ['K', 'Hgb']],
  ])(
    'lists the members of %s %i with their US ranges under SI units (pencil: %s)',
    async (kind, id, hasPencil, title, shortNames) => {
      const appState = freshAppState();
      appState.setUsValue(false);
      renderApp('MemberList', { title, kind, id }, { appState });
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      for (const name of shortNames) expect(await screen.findByText(name)).toBeTruthy();
      expect(screen.queryByText(/mmol\/L|g\/L$/)).toBeNull();
      expect(screen.getAllByText(/mEq\/L|g\/dL/)).toHaveLength(shortNames.length);
      expect(pencil() !== null).toBe(hasPencil);
    },
  );

  it('keeps the pencil disabled for a panel without members', async () => {
    renderApp('MemberList', { title: 'Parathyroid', kind: 'panels', id: 22 });
    // The query ran (the header is there) and found nothing.
    await waitFor(() => expect(pencil()).toBeDisabled());
    fireEvent.press(pencil()!);
    expect(screen.queryByRole('header', { name: 'Edit Panel Color' })).toBeNull();
    expect(screen.queryByText('Na')).toBeNull();
  });

  it('opens the details of the tapped member', async () => {
    renderApp('MemberList', { title: 'Basic Metabolic Panel', kind: 'panels', id: 3 });
    fireEvent.press(await screen.findByText('K'));
    const details = await screen.findByTestId('labDetails');
    expect(await within(details).findByText('Potassium')).toBeTruthy();
  });

  it('starts the tube editor from the first member and reloads after it closes without an update', async () => {
    renderApp('MemberList', { title: 'Basic Metabolic Panel', kind: 'panels', id: 3 });
    await screen.findByText('Na');
    await waitFor(() => expect(pencil()).toBeEnabled());
    fireEvent.press(pencil()!);
    // Na, the first member, has tube 4.
    expect(await screen.findByRole('button', { name: /^Tube/, value: { text: 'Lavender Top' } }));

    // The member list changes while the editor is open; going back must show it.
    writeBehindTheApp(
      "INSERT INTO labs_data (lab_name_id, lab_name_abb, lab_name_full, range_us) VALUES (9, 'Cl', 'Chloride', '98-106 mEq/L');" +
        'INSERT INTO panels_bridge (panel_id, lab_name_id) VALUES (3, 9);',
    );
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(await screen.findByText('Cl')).toBeTruthy();
  });

  it('opens the editor with the tube written by the previous update', async () => {
    renderApp('MemberList', { title: 'Basic Metabolic Panel', kind: 'panels', id: 3 });
    await screen.findByText('Na');
    await waitFor(() => expect(pencil()).toBeEnabled());
    fireEvent.press(pencil()!);
    fireEvent.press(await screen.findByRole('button', { name: /^Tube/ }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Tan' }));
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Updated Successfully')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);

    await waitFor(() =>
      expect(screen.queryByRole('header', { name: 'Edit Panel Color' })).toBeNull(),
    );
    fireEvent.press(pencil()!);
    expect(
      await screen.findByRole('button', { name: /^Tube/, value: { text: 'Tan' } }),
    ).toBeTruthy();
  });
});
