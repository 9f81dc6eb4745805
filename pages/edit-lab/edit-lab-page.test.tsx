import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../jest/render-app';
import { createFixtureDatabase, execOnFile, readRows } from '../../data/testing/fixture-database';
import {
  releaseTestDatabase,
  // Not a React hook: it points the shared database at a file.
  useFixtureDatabase as pointDatabaseAt,
} from '../../data/testing/use-test-database';

const LAB = {
  lab_name_id: 5,
  lab_name_abb: 'Ca',
  lab_name_full: 'Calcium',
  favorites: 0,
  user_changed: 0,
  range_us: '8.5-10.5 mg/dL',
  range_si: '2.1-2.6 mmol/L',
  critical_us: null,
  critical_si: null,
};

const PARAMS = {
  labId: 5,
  fullName: LAB.lab_name_full,
  rangeUs: LAB.range_us,
  rangeSi: LAB.range_si,
  criticalUs: null,
  criticalSi: null,
};

const STORED =
  'SELECT lab_name_full, range_us, critical_us, range_si, critical_si, user_changed FROM labs_data WHERE lab_name_id = 5';

async function pressSave(confirmation: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await screen.findByText(confirmation);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
}

afterEach(releaseTestDatabase);

describe('EditLabPage: restoring published values', () => {
  const PUBLISHED = { ...LAB, tube_color_id: 1 };
  const edited = () =>
    createFixtureDatabase({
      labs_data: [
        { ...LAB, lab_name_full: 'Our calcium', range_us: '2.0-9.0 mg/dL', user_changed: 1 },
      ],
      published_labs: [
        {
          lab_name_id: 5,
          lab_name_full: PUBLISHED.lab_name_full,
          range_us: PUBLISHED.range_us,
          range_si: PUBLISHED.range_si,
          critical_us: null,
          critical_si: null,
          tube_color_id: 1,
        },
      ],
    });
  const OPENED = { ...PARAMS, fullName: 'Our calcium', rangeUs: '2.0-9.0 mg/dL' };

  it('asks first and changes nothing on Cancel', async () => {
    const file = edited();
    pointDatabaseAt(file);
    renderApp('EditLab', OPENED);
    const before = readRows(file, STORED);
    fireEvent.press(screen.getByRole('button', { name: 'Restore published values' }));
    await screen.findByText('Replace your values for this test with the published ones?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(readRows(file, STORED)).toEqual(before);
    expect(screen.getByLabelText('US Normal Range')).toHaveDisplayValue('2.0-9.0 mg/dL');
  });

  it('writes the published row back, clears the mark, then confirms and shows the values', async () => {
    const file = edited();
    pointDatabaseAt(file);
    renderApp('EditLab', OPENED);
    fireEvent.press(screen.getByRole('button', { name: 'Restore published values' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restore' })));
    await screen.findByText('Published values restored');
    expect(readRows(file, STORED)).toEqual([
      {
        lab_name_full: 'Calcium',
        range_us: '8.5-10.5 mg/dL',
        critical_us: null,
        range_si: '2.1-2.6 mmol/L',
        critical_si: null,
        user_changed: 0,
      },
    ]);
    expect(screen.getByLabelText('Lab Name')).toHaveDisplayValue('Calcium');
    expect(screen.getByLabelText('US Normal Range')).toHaveDisplayValue('8.5-10.5 mg/dL');
  });

  it('reports a lab without published values as an error and keeps the fields', async () => {
    const file = createFixtureDatabase({ labs_data: [{ ...LAB, user_changed: 1 }] });
    pointDatabaseAt(file);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderApp('EditLab', OPENED);
    fireEvent.press(screen.getByRole('button', { name: 'Restore published values' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restore' })));
    await screen.findByText('Something went wrong');
    expect(screen.queryByText('Published values restored')).toBeNull();
    expect(screen.getByLabelText('US Normal Range')).toHaveDisplayValue('2.0-9.0 mg/dL');
    warn.mockRestore();
  });
});

describe('EditLabPage', () => {
  it('starts with the current values, missing ones as empty fields', () => {
    renderApp('EditLab', PARAMS);
    expect(screen.getByLabelText('Lab Name')).toHaveDisplayValue('Calcium');
    expect(screen.getByLabelText('US Normal Range')).toHaveDisplayValue('8.5-10.5 mg/dL');
    expect(screen.getByLabelText('US Critical Range')).toHaveDisplayValue('');
    expect(screen.getByLabelText('SI Normal Range')).toHaveDisplayValue('2.1-2.6 mmol/L');
    expect(screen.getByLabelText('SI Critical Range')).toHaveDisplayValue('');
  });

  it.each([
    [
      'no change: missing ranges come back as empty texts',
      {},
      ['Calcium', '8.5-10.5 mg/dL', '', '2.1-2.6 mmol/L', ''],
    ],
    [
      'blanks are kept and an emptied name is stored empty',
      { 'Lab Name': '', 'US Critical Range': '  < 6.0 mg/dL ', 'SI Critical Range': ' ' },
      ['', '8.5-10.5 mg/dL', '  < 6.0 mg/dL ', '2.1-2.6 mmol/L', ' '],
    ],
  ])('stores the texts exactly as typed (%s)', async (_case, typed, stored) => {
    const file = createFixtureDatabase({ labs_data: [LAB] });
    pointDatabaseAt(file);
    renderApp('EditLab', PARAMS);
    for (const [label, text] of Object.entries(typed)) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    await pressSave('Updated Successfully');
    const [fullName, rangeUs, criticalUs, rangeSi, criticalSi] = stored;
    expect(readRows(file, STORED)).toEqual([
      {
        lab_name_full: fullName,
        range_us: rangeUs,
        critical_us: criticalUs,
        range_si: rangeSi,
        critical_si: criticalSi,
        user_changed: 1,
      },
    ]);
  });

  it('reports a failed write with the error dialog only', async () => {
    const file = createFixtureDatabase({ labs_data: [LAB] });
    execOnFile(file, 'ALTER TABLE labs_data DROP COLUMN critical_si');
    pointDatabaseAt(file);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderApp('EditLab', PARAMS);
    fireEvent.changeText(screen.getByLabelText('Lab Name'), 'Calcium, total');
    await pressSave('Something went wrong');
    expect(screen.queryByText('Updated Successfully')).toBeNull();
    expect(readRows(file, 'SELECT lab_name_full FROM labs_data')).toEqual([
      { lab_name_full: 'Calcium' },
    ]);
    warn.mockRestore();
  });

  describe('clear buttons', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const clearButton = (label: string) => screen.queryByRole('button', { name: `Clear ${label}` });
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    it('follow each field two seconds after its last keystroke', () => {
      renderApp('EditLab', PARAMS);
      expect(clearButton('Lab Name')).toBeTruthy();
      expect(clearButton('US Critical Range')).toBeNull();

      const field = screen.getByLabelText('US Critical Range');
      fireEvent.changeText(field, '<');
      wait(1500);
      fireEvent.changeText(field, '<6');
      wait(1500);
      // Typing in another field does not restart this field's wait.
      fireEvent.changeText(screen.getByLabelText('SI Critical Range'), '1');
      wait(499);
      expect(clearButton('US Critical Range')).toBeNull();
      wait(1);
      expect(clearButton('US Critical Range')).toBeTruthy();
      // Any redraw shows every field's current state, so let the other field's wait end first.
      wait(2000);

      fireEvent.changeText(field, '');
      wait(1999);
      expect(clearButton('US Critical Range')).toBeTruthy();
      wait(1);
      expect(clearButton('US Critical Range')).toBeNull();
      expect(clearButton('SI Critical Range')).toBeTruthy();
    });

    it('empty their field at once', async () => {
      const file = createFixtureDatabase({ labs_data: [LAB] });
      pointDatabaseAt(file);
      renderApp('EditLab', PARAMS);
      fireEvent.press(clearButton('Lab Name')!);
      expect(screen.getByLabelText('Lab Name')).toHaveDisplayValue('');
      expect(clearButton('Lab Name')).toBeNull();
      jest.useRealTimers();
      await pressSave('Updated Successfully');
      expect(readRows(file, 'SELECT lab_name_full FROM labs_data')).toEqual([
        { lab_name_full: '' },
      ]);
    });
  });
});
