import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderTabPage } from '../../jest/render-app';
import { withFixtureDatabase } from '../../data/testing/use-test-database';
import { BodySystemsPage } from './body-systems-page';

const rows = {
  labs_data: [
    { lab_name_id: 3, lab_name_abb: 'BUN', lab_name_full: 'Blood urea nitrogen' },
    { lab_name_id: 4, lab_name_abb: 'Hgb', lab_name_full: 'Hemoglobin' },
  ],
  body_systems: [
    { system_name_id: 7, system_name: 'Hematologic System', img1: 'image_06.png' },
    { system_name_id: 13, system_name: 'Renal/Urologenital System', img1: 'image_10.png' },
  ],
  body_systems_bridge: [
    { system_name_id: 7, lab_name_id: 4 },
    { system_name_id: 13, lab_name_id: 3 },
  ],
};

withFixtureDatabase(rows);

const rowNames = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);

describe('BodySystemsPage', () => {
  it('lists the 17 body systems in order and opens one by its id, without the pencil', async () => {
    renderTabPage(BodySystemsPage);
    const names = rowNames();
    expect(names).toHaveLength(17);
    expect(names[0]).toBe('Auditory System');
    expect(names[12]).toBe('Renal/Urologenital System');

    fireEvent.press(screen.getByRole('button', { name: 'Renal/Urologenital System' }));
    const header = await screen.findByRole('header', { name: 'Renal/Urologenital System' });
    expect(header).toBeTruthy();
    expect(await screen.findByText('BUN')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit panel tube' })).toBeNull();
    expect(within(screen.getByTestId('panelLabs.list')).getAllByRole('button')).toHaveLength(1);
  });
});
