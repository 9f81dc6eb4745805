import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../jest/render-app';
import { execOnFile, readRows } from '../../data/testing/fixture-database';
import { withFixtureDatabase } from '../../data/testing/use-test-database';

// Panel 3 holds labs 1 and 2 (different tubes); lab 3 belongs to another panel only.
const rows = {
  labs_data: [
    { lab_name_id: 1, lab_name_abb: 'Na', tube_color_id: 4 },
    { lab_name_id: 2, lab_name_abb: 'K', tube_color_id: 1 },
    { lab_name_id: 3, lab_name_abb: 'Hgb', tube_color_id: 2 },
  ],
  panels_bridge: [
    { panel_id: 3, lab_name_id: 1 },
    { panel_id: 3, lab_name_id: 2 },
    { panel_id: 8, lab_name_id: 3 },
  ],
};

const { file } = withFixtureDatabase(rows);
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

const tubes = () =>
  readRows(file(), 'SELECT lab_name_id, tube_color_id FROM labs_data ORDER BY lab_name_id').map(
    (row) => row.tube_color_id,
  );

const field = () => screen.getByRole('button', { name: /^Tube/ });
/** The text the drop-down shows (its screen-reader value). */
const shownText = () => field().props.accessibilityValue?.text;

function choose(label: string) {
  fireEvent.press(field());
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

describe('EditPanelColorPage', () => {
  it.each([
    ['tube 4, no choice', 4, [], 'tubeColorId: 4', 'Lavender Top', 4],
    ['no tube, no choice', undefined, [], 'tubeColorId: null', 'Gold Top (SST)', 1],
    ['Pink then Tan', 4, ['Pink', 'Tan'], 'tubeColorId: 4', 'Lavender Top', 11],
    ['the last option', 1, ['Culture Collection Bottles'], 'tubeColorId: 1', 'Gold Top (SST)', 15],
    ['"none" after Pink', 4, ['Pink', 'none'], 'tubeColorId: 4', 'Lavender Top', 8],
    ['an id no compiled tube has', 16, [], 'tubeColorId: 16', '', 16],
  ])(
    '%s: logs the tube, shows its name and writes the chosen tube to the panel only',
    async (_case, tubeColorId, picks, logLine, shownName, written) => {
      renderApp('EditPanelColor', { panelId: 3, tubeColorId });
      expect(log).toHaveBeenCalledWith(logLine);
      expect(shownText()).toBe(shownName);

      for (const label of picks) choose(label);
      if (picks.length > 0) expect(shownText()).toBe(picks.at(-1));

      fireEvent.press(screen.getByRole('button', { name: 'Update' }));
      expect(await screen.findByText('Updated Successfully')).toBeTruthy();
      // The dialog comes only after the write: the file already holds the new tube.
      expect(tubes()).toEqual([written, written, 2]);
    },
  );

  it('stays open for further updates after the dialog is closed', async () => {
    renderApp('EditPanelColor', { panelId: 3, tubeColorId: 4 });
    choose('Pink');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
    choose('Yellow');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Updated Successfully')).toBeTruthy();
    expect(tubes()).toEqual([14, 14, 2]);
  });

  it('reports a refused write instead of confirming it', async () => {
    execOnFile(
      file(),
      "CREATE TRIGGER refuse_tubes BEFORE UPDATE OF tube_color_id ON labs_data BEGIN SELECT RAISE(ABORT, 'refused'); END;",
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      renderApp('EditPanelColor', { panelId: 3, tubeColorId: 4 });
      choose('Tan');
      fireEvent.press(screen.getByRole('button', { name: 'Update' }));
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      expect(screen.queryByText('Updated Successfully')).toBeNull();
      expect(tubes()).toEqual([4, 1, 2]);
    } finally {
      warn.mockRestore();
    }
  });
});
