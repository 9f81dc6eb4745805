import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppState } from '../../app/core/app-state';
import { createFixtureDatabase } from '../../data/testing/fixture-database';
import {
  releaseTestDatabase,
  // Not a React hook: it points the shared database at a file.
  useFixtureDatabase as pointDatabaseAt,
} from '../../data/testing/use-test-database';
import { freshAppState, renderApp } from '../../jest/render-app';

const POTASSIUM = {
  lab_name_id: 1,
  lab_name_abb: 'K',
  lab_name_full: 'Potassium',
  range_us: '3.5-5.0 mEq/L',
  range_si: '3.5-5.0 mmol/L',
  critical_us: '<2.8 mEq/L or >6.2 mEq/L',
  critical_si: '<2.8 mmol/L or >6.2 mmol/L',
};
const HEMOGLOBIN = {
  lab_name_id: 2,
  lab_name_abb: 'Hgb',
  lab_name_full: 'Hemoglobin',
  range_us: '13.5-17.5 g/dL (male); 12.0-15.5 g/dL (female)',
  range_si: '135-175 g/L (male); 120-155 g/L (female)',
  critical_us: '<7.0 g/dL or >20.0 g/dL',
  critical_si: '<70 g/L or >200 g/L',
};
// The user's own laboratory values, written by the edit page.
const EDITED_GLUCOSE = {
  lab_name_id: 3,
  lab_name_abb: 'Glu',
  lab_name_full: 'Glucose',
  range_us: '70-110 mg/dL',
  range_si: '3.9-6.1 mmol/L',
  user_changed: 1,
};
const URINE_NITRITE = {
  lab_name_id: 4,
  lab_name_abb: 'UA Nitrite',
  lab_name_full: 'Urine Nitrite',
  range_us: 'Negative',
  range_si: 'Negative',
};

function fixture(): string {
  return createFixtureDatabase({
    labs_data: [POTASSIUM, HEMOGLOBIN, EDITED_GLUCOSE, URINE_NITRITE],
    conversion_factors: [
      { lab_name_id: 1, factor: 1 },
      { lab_name_id: 2, factor: 10 },
      { lab_name_id: 3, factor: 0.0555 },
    ],
  });
}

let state: AppState;

async function openDetails(labId: number) {
  pointDatabaseAt(fixture());
  renderApp('LabDetails', { labId }, { appState: state });
  await screen.findByText('VANTOREL');
}

async function typeResult(unit: string, text: string) {
  await act(async () => {
    fireEvent.changeText(await screen.findByLabelText(`Result in ${unit}`), text);
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  state = freshAppState();
  await state.loaded;
  state.setUsValue(true);
});

afterEach(releaseTestDatabase);

describe('critical values on the details page', () => {
  it('marks the limits and reads them out in words', async () => {
    await openDetails(1);
    expect(screen.getByLabelText('Critical: below 2.8 mEq/L or above 6.2 mEq/L')).toBeTruthy();
    // Number and unit are bound by a no-break space, so a line never splits them.
    expect(screen.getByTestId('labDetails.critical').props.children).toBe(
      '<2.8\u00A0mEq/L or >6.2\u00A0mEq/L',
    );
  });
});

describe('check a result', () => {
  it.each([
    ['2.5', 'Critically low: below the critical limit'],
    ['4.1', 'Within the reference range'],
    ['5.6', 'Above the reference range'],
    ['7', 'Critically high: above the critical limit'],
    ['4,1', 'Within the reference range'],
    ['high', 'Type a number, such as 4.2'],
  ])('places %s mEq/L of potassium: %s', async (typed, verdict) => {
    await openDetails(1);
    await typeResult('mEq/L', typed);
    expect(screen.getByText(verdict)).toBeTruthy();
  });

  it('asks which range applies to a sex-specific test, then checks in SI with the US value', async () => {
    state.setUsValue(false);
    await openDetails(2);
    await typeResult('g/L', '125');
    expect(screen.getByText('Choose which range to use')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    expect(screen.getByText('Within the reference range')).toBeTruthy();
    expect(screen.getByText('Reference range: 120-155 g/L')).toBeTruthy();
    expect(screen.getByText('In US units: 12.5 g/dL')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    expect(screen.getByText('Below the reference range')).toBeTruthy();
  });

  it('checks against the user’s own values and converts with the shipped factor', async () => {
    await openDetails(3);
    await typeResult('mg/dL', '105');
    // The published 70-99 would call this high; the laboratory's own range does not.
    expect(screen.getByText('Within the reference range')).toBeTruthy();
    expect(screen.getByText('In SI units: 5.83 mmol/L')).toBeTruthy();
  });

  it('offers no check for a result given in words', async () => {
    await openDetails(4);
    expect(screen.queryByText('CHECK A RESULT')).toBeNull();
  });

  it('keeps nothing: the field is empty when the test is opened again', async () => {
    await openDetails(1);
    await typeResult('mEq/L', '2.5');
    await releaseTestDatabase();
    await openDetails(1);
    expect((await screen.findByLabelText('Result in mEq/L')).props.value).toBe('');
  });
});
