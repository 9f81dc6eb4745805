import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { AppState } from '../../app/core/app-state';
import { freshAppState, renderApp } from '../../jest/render-app';
import { installCloudStoreDouble, restoreCloudStore } from '../../cloud/testing/cloud-store-double';
import { createFixtureDatabase, execOnFile } from '../../data/testing/fixture-database';
import { releaseTestDatabase, useFixtureDatabase } from '../../data/testing/use-test-database';
import { updateLabValues } from '../../data/user-edits';
import { LAB_ROW_HEIGHT } from '../../ui/lab-row';
import { SECTION_HEADER_HEIGHT } from '../../ui/sectioned-list';

const LABS = [
  { lab_name_id: 4, lab_name_abb: '17-OHP', lab_name_full: '17-Hydroxyprogesterone' },
  {
    lab_name_id: 2,
    lab_name_abb: 'ALT',
    lab_name_full: 'Alanine Aminotransferase',
    range_us: '7-56 U/L',
    range_si: '0.12-0.93 µkat/L',
  },
  {
    lab_name_id: 3,
    lab_name_abb: 'aPTT',
    lab_name_full: 'Activated Partial Thromboplastin Time',
    range_us: '25-35 seconds',
    range_si: '25-35 s',
  },
  {
    lab_name_id: 1,
    lab_name_abb: 'CBC',
    lab_name_full: 'Complete Blood Count',
    range_us: '4.5 x10^6/uL',
    range_si: '4.5 x10^12/L',
  },
  { lab_name_id: 8, lab_name_abb: 'FOBT', lab_name_full: 'Fecal Occult Blood' },
  {
    lab_name_id: 7,
    lab_name_abb: 'TSH',
    lab_name_full: 'Thyroid Stimulating Hormone',
    range_us: '0.4-4.0 mIU/L',
    range_si: '0.4-4.0 mIU/L',
  },
  {
    lab_name_id: 5,
    lab_name_abb: 'Zinc',
    lab_name_full: 'Zinc, serum',
    range_us: '60-120 ug/dL',
    range_si: null,
  },
  { lab_name_id: 6, lab_name_abb: null, lab_name_full: 'Unnamed test' },
];

let fixture: string;
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

// The app state every render of a test shares, as one start of the app would.
let state: AppState;

beforeAll(() => {
  fixture = createFixtureDatabase({
    labs_data: LABS,
    lab_synonyms: [{ lab_name_id: 7, synonym: 'Thyrotropin' }],
  });
});

beforeEach(async () => {
  // Fake timers let the queries below run the list's batching timers inside act.
  jest.useFakeTimers();
  // The shell's contributor bell listens to the cloud store, which cannot run here.
  installCloudStoreDouble();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  state = freshAppState();
  await state.loaded;
  // Keeps the earlier native build's copy from resetting the units during a test.
  state.setMigratedToNativePrefs(true);
  state.setUsValue(true);
  useFixtureDatabase(fixture);
});

afterEach(async () => {
  // The list renders further cells on a timer; let it finish inside act.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
  restoreCloudStore();
  scrollTo.mockClear();
  await releaseTestDatabase();
});

async function openList() {
  const app = renderApp('Home', undefined, { appState: state });
  await screen.findByText('CBC');
  return app;
}

/** The list, or null while the page shows a message in its place. */
function list() {
  return screen.queryByTestId('labList.sections');
}

function sections() {
  const shown = list();
  if (shown === null) return [];
  return within(shown)
    .queryAllByRole('header')
    .map((header) => within(header).getByText(/./).props.children as string);
}

/** Abbreviations (or full names, for a lab without one) of the shown rows, in order. */
function rows() {
  const shown = list();
  if (shown === null) return [];
  return within(shown)
    .queryAllByRole('button')
    .map((row) => within(row).getAllByText(/./)[0].props.children as string);
}

function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
}

describe('LabListPage', () => {
  it('lists labs in letter sections, digits and missing abbreviations under "#" after "Z"', async () => {
    await openList();
    expect(sections()).toEqual(['A', 'C', 'F', 'T', 'Z', '#']);
    // Within a letter the database's order holds: in "#" the missing abbreviation sorts first.
    expect(rows()).toEqual(['ALT', 'aPTT', 'CBC', 'FOBT', 'TSH', 'Zinc', 'Unnamed test', '17-OHP']);
  });

  it.each([
    ['capitals match lower case in the middle of a full name', 'STIMUL', ['TSH'], ['T']],
    ['capitals match a lower-case abbreviation', 'APTT', ['aPTT'], ['A']],
    ['a full-name match stays in its abbreviation section', 'BLOOD', ['CBC', 'FOBT'], ['C', 'F']],
    ['a trailing blank must match a blank', 'blood ', ['CBC'], ['C']],
    ['a leading blank is not trimmed away', ' ALT', [], []],
    ['a digit query lands in "#"', '17', ['17-OHP'], ['#']],
    ['a synonym finds its test', 'THYROTROP', ['TSH'], ['T']],
    // "a" is in all three A names; only aPTT's full name starts with it.
    ['a prefix match comes before the rest of its section', 'act', ['aPTT'], ['A']],
  ])('search: %s', async (_case, query, expectedRows, expectedSections) => {
    await openList();
    type(query);
    expect(rows()).toEqual(expectedRows);
    expect(sections()).toEqual(expectedSections);
  });

  it('shows SI ranges when US units are off, and an empty value where a lab has none', async () => {
    state.setUsValue(false);
    await openList();
    const cbc = screen.getByText('CBC');
    expect(screen.getByText('x10^12/L')).toBeTruthy();
    expect(screen.queryByText('x10^6/uL')).toBeNull();
    expect(cbc).toBeTruthy();
    // Zinc has a US range only.
    const zinc = within(screen.getByTestId('labList.sections'))
      .getAllByRole('button')
      .find((row) => within(row).queryByText('Zinc') !== null)!;
    expect(within(zinc).queryByText('60-120')).toBeNull();
    expect(within(zinc).queryByText('ug/dL')).toBeNull();
  });

  it('scrolls to the first row on each keystroke with matches; the clear glyph restores all', async () => {
    await openList();
    const field = screen.getByPlaceholderText('Search');
    const list = screen.getByTestId('labList.sections.list');
    const scrollDown = () =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 200 },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    expect(screen.queryByLabelText('Clear search')).toBeNull();

    scrollDown();
    scrollTo.mockClear();
    type('a');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    // Already at the top: nothing to move, so the list is not touched at all.
    scrollTo.mockClear();
    type('al');
    expect(rows()).toEqual(['ALT', 'aPTT', 'FOBT']);
    expect(scrollTo).not.toHaveBeenCalled();
    scrollDown();
    type('alq');
    expect(rows()).toEqual([]);
    expect(scrollTo).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(field.props.value).toBe('');
    // The list gave way to the no-match message; it comes back drawn afresh from its top.
    expect(rows()).toHaveLength(LABS.length);
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('jumps to a letter from the index bar, shows the hint, and ignores a letter without labs', async () => {
    await openList();
    const bar = screen.getByTestId('labList.sections.indexBar');
    const touch = (letter: string) => {
      const y = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ#'.indexOf(letter) * 16 + 8;
      return { nativeEvent: { locationY: y, pageY: 200 + y } };
    };
    scrollTo.mockClear();

    fireEvent(bar, 'responderGrant', touch('T'));
    // Headers A, C, F with their rows come before T.
    const offsetOfT = 3 * SECTION_HEADER_HEIGHT + 4 * LAB_ROW_HEIGHT;
    expect(scrollTo).toHaveBeenLastCalledWith({ y: offsetOfT, animated: false });
    expect(
      within(screen.getByTestId('labList.sections.indexBar.hint')).getByText('T'),
    ).toBeTruthy();

    scrollTo.mockClear();
    fireEvent(bar, 'responderMove', touch('Q'));
    expect(
      within(screen.getByTestId('labList.sections.indexBar.hint')).getByText('Q'),
    ).toBeTruthy();
    expect(scrollTo).not.toHaveBeenCalled();

    fireEvent(bar, 'responderMove', touch('#'));
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: 5 * SECTION_HEADER_HEIGHT + 6 * LAB_ROW_HEIGHT,
      animated: false,
    });
    fireEvent(bar, 'responderRelease', touch('#'));
    expect(screen.queryByTestId('labList.sections.indexBar.hint')).toBeNull();
  });

  it('applies a search typed before the labs arrive once they do', async () => {
    renderApp('Home', undefined, { appState: state });
    type('cb');
    expect(await screen.findByText('CBC')).toBeTruthy();
    expect(rows()).toEqual(['CBC']);
    expect(screen.getByPlaceholderText('Search').props.value).toBe('cb');
    type('');
    expect(rows()).toHaveLength(LABS.length);
  });

  it('says so with "Try again" when the labs cannot be read, and shows them once they can', async () => {
    const file = createFixtureDatabase({ labs_data: LABS });
    execOnFile(file, 'ALTER TABLE labs_data RENAME TO labs_data_away');
    useFixtureDatabase(file);
    renderApp('Home', undefined, { appState: state });
    expect(await screen.findByText('The tests could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('labList.sections')).toBeNull();

    execOnFile(file, 'ALTER TABLE labs_data_away RENAME TO labs_data');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('CBC')).toBeTruthy();
    expect(rows()).toHaveLength(LABS.length);
  });

  it('shows an edit made on a pushed page when the user comes back, keeping the search', async () => {
    const file = createFixtureDatabase({ labs_data: LABS });
    useFixtureDatabase(file);
    await openList();
    type('blood');
    fireEvent.press(screen.getByText('CBC'));
    await screen.findByTestId('labDetails');
    await act(() => updateLabValues(1, 'Full Blood Count', '5.0 x10^6/uL', '', '5.0 x10^12/L', ''));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Full Blood Count')).toBeTruthy();
    expect(screen.getByText('5.0')).toBeTruthy();
    expect(rows()).toEqual(['CBC', 'FOBT']);
  });
});
