import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '../../jest/render-app';
import { createFixtureDatabase, execOnFile, readRows } from '../../data/testing/fixture-database';
import {
  releaseTestDatabase,
  // Not a React hook: it points the shared database at a file.
  useFixtureDatabase as pointDatabaseAt,
} from '../../data/testing/use-test-database';

const ALBUMIN = {
  lab_name_id: 10,
  lab_name_abb: 'Alb',
  lab_name_full: 'Albumin',
  lab_name_id_parent: 10,
  tube_color_id: 1,
  favorites: 0,
  user_changed: 0,
  range_us: '3.5-5.0 g/dL',
  range_si: '35-50 g/L',
  critical_us: null,
  critical_si: null,
  increasedIn: 'Dehydration►Shock',
  decreased: '',
};

// Only SI values, and a decrease text but no increase text.
const SODIUM = {
  lab_name_id: 11,
  lab_name_abb: 'Na',
  lab_name_full: 'Sodium',
  lab_name_id_parent: 11,
  favorites: null,
  range_us: null,
  range_si: '135-145 mmol/L',
  critical_us: null,
  critical_si: '<120 mmol/L',
  increasedIn: '',
  decreased: 'Diuretics★Vomiting',
};

function fixture(): string {
  return createFixtureDatabase({
    labs_data: [ALBUMIN, SODIUM],
    tubes: [{ tube_color_id: 1, name: 'Gold Top (SST)', imageName: 'GoldTop(SST).png' }],
    descriptions: [{ lab_name_id_parent: 10, description: 'A protein made by the liver.' }],
  });
}

function dropColumn(file: string, table: string, column: string): void {
  execOnFile(file, `ALTER TABLE ${table} DROP COLUMN ${column}`);
}

async function openDetails(labId: number, file = fixture()) {
  pointDatabaseAt(file);
  renderApp('LabDetails', { labId });
  await screen.findByText('VANTOREL');
  return file;
}

async function closeDialog() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(releaseTestDatabase);

describe('LabDetailsPage', () => {
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])(
    'with user_changed %p says "Your laboratory\'s values" beside the range: %p',
    async (mark, said) => {
      const file = createFixtureDatabase({ labs_data: [{ ...ALBUMIN, user_changed: mark }] });
      await openDetails(10, file);
      expect(screen.queryByText("Your laboratory's values") !== null).toBe(said);
    },
  );

  it('shows the chosen units and switches both ways, storing the choice under ff_usValue', async () => {
    await openDetails(10);
    expect(screen.getByTestId('labDetails.reference')).toHaveTextContent('3.5-5.0 g/dL');
    expect(screen.getByTestId('labDetails.critical')).toHaveTextContent('N/A');
    expect(screen.getByText('US Reference Range')).toBeTruthy();
    expect(screen.getByText('US Critical Range')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'US units' }));
    expect(await screen.findByText('SI Reference Range')).toBeTruthy();
    expect(screen.getByText('SI Critical Range')).toBeTruthy();
    expect(screen.getByTestId('labDetails.reference')).toHaveTextContent('35-50 g/L');
    expect(screen.getByTestId('labDetails.critical')).toHaveTextContent('N/A');
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('vantorel.prefs.ff_usValue')).toBe('b:false'),
    );
    expect(await AsyncStorage.getItem('vantorel.prefs.ff_usValue')).toBe('b:false');

    fireEvent.press(screen.getByRole('button', { name: 'SI units' }));
    expect(await screen.findByText('US Reference Range')).toBeTruthy();
    expect(screen.getByTestId('labDetails.reference')).toHaveTextContent('3.5-5.0 g/dL');
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('vantorel.prefs.ff_usValue')).toBe('b:true'),
    );
  });

  it('shows an empty value, not "N/A", where only the other system has a range', async () => {
    await openDetails(11);
    expect(screen.getByTestId('labDetails.reference')).toHaveTextContent('');
    expect(screen.getByTestId('labDetails.critical')).toHaveTextContent('');
    expect(screen.queryByText('N/A')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'US units' }));
    await waitFor(() =>
      expect(screen.getByTestId('labDetails.critical')).toHaveTextContent('<120 mmol/L'),
    );
    expect(screen.getByTestId('labDetails.reference')).toHaveTextContent('135-145 mmol/L');
  });

  it.each([
    [
      10,
      'INCREASED VALUES MAY INDICATE',
      'DECREASED VALUES MAY INDICATE',
      '\n• Dehydration\n• Shock',
    ],
    [
      11,
      'DECREASED VALUES MAY INDICATE',
      'INCREASED VALUES MAY INDICATE',
      '\n• Diuretics\n• Vomiting',
    ],
  ])('lab %i shows "%s" as a bullet list and hides "%s"', async (labId, shown, hidden, text) => {
    await openDetails(labId);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
    const box = screen.getByTestId(
      shown.startsWith('INC') ? 'labDetails.increased' : 'labDetails.decreased',
    );
    expect(box.props.children).toBe(text);
    // The description section stays, empty when the lab has none.
    expect(screen.getByText('DESCRIPTION')).toBeTruthy();
  });

  it('pins and unpins after the write, with a confirmation for each direction', async () => {
    const file = await openDetails(10);
    fireEvent.press(screen.getByRole('button', { name: 'Pin' }));
    expect(await screen.findByText('Saved to Favorites')).toBeTruthy();
    expect(readRows(file, 'SELECT favorites FROM labs_data WHERE lab_name_id = 10')).toEqual([
      { favorites: 1 },
    ]);
    await closeDialog();
    // The reload after the write turns the pin red and its label to "Unpin".
    fireEvent.press(await screen.findByRole('button', { name: 'Unpin' }));
    expect(await screen.findByText('Removed from Favorites')).toBeTruthy();
    await closeDialog();
    expect(await screen.findByRole('button', { name: 'Pin' })).toBeTruthy();
    expect(readRows(file, 'SELECT favorites FROM labs_data WHERE lab_name_id = 10')).toEqual([
      { favorites: 0 },
    ]);
  });

  it('reports a failed pin write and leaves the pin as it was', async () => {
    const file = fixture();
    dropColumn(file, 'labs_data', 'favorites');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openDetails(10, file);
    fireEvent.press(screen.getByRole('button', { name: 'Pin' }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('Saved to Favorites')).toBeNull();
    await closeDialog();
    expect(screen.getByRole('button', { name: 'Pin' })).toBeTruthy();
    warn.mockRestore();
  });

  it.each([
    ['an id that no lab has', 999],
    ['an id typed by hand that is no number', 'abc' as unknown as number],
  ])('says the test is not in the reference for %s', async (_case, labId) => {
    pointDatabaseAt(fixture());
    renderApp('LabDetails', { labId });
    expect(await screen.findByText('This test is not in the reference.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('VANTOREL')).toBeNull();
  });

  it('says so with "Try again" when the test cannot be read, and shows it once it can', async () => {
    const file = fixture();
    execOnFile(file, 'ALTER TABLE labs_data RENAME TO labs_data_away');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    pointDatabaseAt(file);
    renderApp('LabDetails', { labId: 10 });
    expect(await screen.findByText('This test could not be loaded.')).toBeTruthy();

    execOnFile(file, 'ALTER TABLE labs_data_away RENAME TO labs_data');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('VANTOREL')).toBeTruthy();
    expect(screen.getByText('Albumin')).toBeTruthy();
    warn.mockRestore();
  });

  it('draws names, values, section texts, Links and the disclaimer at the slider size', async () => {
    await openDetails(10);
    fireEvent.press(screen.getByRole('button', { name: 'Text size' }));
    fireEvent(screen.getByTestId('labDetails.textSizeSlider'), 'valueChange', 36);
    for (const text of [
      'Alb',
      'Albumin',
      '3.5-5.0 g/dL',
      'N/A',
      'A protein made by the liver.',
      'Links',
      'Use the reference ranges provided by the laboratory',
    ]) {
      expect(screen.getByText(text)).toHaveStyle({ fontSize: 36 });
    }
    expect(screen.getByTestId('labDetails.increased')).toHaveStyle({ fontSize: 36 });
    expect(screen.getByText('US Reference Range')).toHaveStyle({ fontSize: 14 });
    expect(screen.getByText('DESCRIPTION')).toHaveStyle({ fontSize: 16 });
    expect(screen.getByLabelText('36')).toBeTruthy();
  });

  it('reloads after the notes and edit pages close', async () => {
    await openDetails(10);
    expect(screen.queryByText('NOTES')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Note' }));
    fireEvent.changeText(await screen.findByLabelText('Notes'), 'Check hydration first');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Notes saved');
    await closeDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('NOTES')).toBeTruthy();
    expect(screen.getByTestId('labDetails.note')).toHaveTextContent('Check hydration first');

    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.changeText(await screen.findByLabelText('US Critical Range'), '<1.5 g/dL');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Updated Successfully');
    await closeDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(screen.getByTestId('labDetails.critical')).toHaveTextContent('<1.5 g/dL'),
    );
  });
});
