import { fireEvent, screen } from '@testing-library/react-native';

import { withListTimers } from '../../jest/list-timers';
import { renderTabPage } from '../../jest/render-app';
import { withFixtureDatabase } from '../../data/testing/use-test-database';
import { PanelsPage } from './panels-page';

// Two panels that share the picture "cmp.png", each with a member of its own.
const rows = {
  labs_data: [
    { lab_name_id: 1, lab_name_abb: 'WBC', lab_name_full: 'White blood cells' },
    { lab_name_id: 2, lab_name_abb: 'ALT', lab_name_full: 'Alanine aminotransferase' },
  ],
  panels: [
    { panel_id: 8, panel_name: 'CBC W/ Differential', img1: 'cmp.png' },
    { panel_id: 9, panel_name: 'Comprehensive Metabolic Panel', img1: 'cmp.png' },
  ],
  panels_bridge: [
    { panel_id: 8, lab_name_id: 1 },
    { panel_id: 9, lab_name_id: 2 },
  ],
};

withListTimers();
withFixtureDatabase(rows);

const rowNames = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);

describe('PanelsPage', () => {
  it('lists the 25 panels in the compiled order, not by id', () => {
    renderTabPage(PanelsPage);
    const names = rowNames();
    expect(names).toHaveLength(25);
    expect(names.slice(4, 7)).toEqual([
      'Cardiac Injury',
      'CBC W/ Differential',
      'Coagulation Screening',
    ]);
    expect(names.at(-1)).toBe('Venous Studies');
  });

  it.each([
    ['CBC W/ Differential', 'WBC', 'ALT'],
    ['Comprehensive Metabolic Panel', 'ALT', 'WBC'],
  ])('opens %s with its own members although the picture is shared', async (panel, own, other) => {
    renderTabPage(PanelsPage);
    fireEvent.press(screen.getByRole('button', { name: panel }));
    expect(await screen.findByRole('header', { name: panel })).toBeTruthy();
    expect(await screen.findByText(own)).toBeTruthy();
    expect(screen.queryByText(other)).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit panel tube' })).toBeTruthy();
  });
});
