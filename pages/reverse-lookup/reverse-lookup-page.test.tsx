import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { withListTimers } from '../../jest/list-timers';
import { renderTabPage } from '../../jest/render-app';
import { withFixtureDatabase } from '../../data/testing/use-test-database';
import { ReverseLookupPage } from './reverse-lookup-page';

// Row order in the table differs from alphabetical order within "A", so a stable sort
// shows; one name starts with a digit and one condition has no name.
const rows = {
  conditions: [
    { condition_id: 1, condition_name: 'Aplastic anemia' },
    { condition_id: 2, condition_name: 'Zollinger-Ellison syndrome' },
    { condition_id: 3, condition_name: '21-hydroxylase deficiency' },
    { condition_id: 4, condition_name: 'anemia of chronic disease' },
    { condition_id: 5, condition_name: null },
    { condition_id: 6, condition_name: 'Iron deficiency anemia' },
    { condition_id: 7, condition_name: 'Anemia' },
  ],
  labs_data: [
    { lab_name_id: 1, lab_name_abb: 'Ferritin', lab_name_full: 'Serum ferritin' },
    { lab_name_id: 2, lab_name_abb: 'TIBC', lab_name_full: 'Total iron-binding capacity' },
    { lab_name_id: 3, lab_name_abb: 'Gastrin', lab_name_full: 'Serum gastrin' },
  ],
  // Matched by the condition's name, whatever its case.
  condition_synonyms: [{ condition_name: 'iron deficiency anemia', synonym: 'Iron-poor blood' }],
  conditions_bridge: [
    { condition_id: 6, lab_name_id: 1 },
    { condition_id: 6, lab_name_id: 2 },
    { condition_id: 2, lab_name_id: 3 },
    { condition_id: 5, lab_name_id: 3 },
  ],
};

let log: jest.SpyInstance;

withListTimers();
withFixtureDatabase(rows);

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

/** Section letters and condition names, top to bottom, as the list shows them. */
function shownList(): string[] {
  // The list gives way to a message when a search matches nothing.
  const list = screen.queryByTestId('reverseLookup.sections.list');
  if (list === null) return [];
  return within(list)
    .queryAllByText(/.+/)
    .map((text) => String(text.props.children));
}

const ALL = [
  'A',
  'Aplastic anemia',
  'anemia of chronic disease',
  'Anemia',
  'I',
  'Iron deficiency anemia',
  'Z',
  'Zollinger-Ellison syndrome',
  '#',
  '21-hydroxylase deficiency',
  '(unnamed)',
];

async function renderLoaded() {
  const view = renderTabPage(ReverseLookupPage);
  await screen.findByText('Anemia');
  return view;
}

const field = () => screen.getByLabelText('Search');

describe('ReverseLookupPage', () => {
  it('lists every condition by letter, keeping table order within a letter and "#" last', async () => {
    await renderLoaded();
    expect(shownList()).toEqual(ALL);
  });

  it.each([
    [
      'in capitals, matching mid-name, ranking the exact name and then prefixes first',
      'ANEMIA',
      [
        'A',
        'Anemia',
        'anemia of chronic disease',
        'Aplastic anemia',
        'I',
        'Iron deficiency anemia',
      ],
    ],
    [
      'with a trailing blank that must match a blank',
      'anemia ',
      ['A', 'anemia of chronic disease'],
    ],
    ['for a leading digit', '21', ['#', '21-hydroxylase deficiency']],
    ['for the placeholder of a nameless condition', 'unnamed', []],
    ['for what no name holds', 'xyz', []],
    ['by a synonym', 'iron-poor', ['I', 'Iron deficiency anemia']],
  ])('searches %s: %j', async (_case, query, expected) => {
    await renderLoaded();
    fireEvent.changeText(field(), query);
    expect(shownList()).toEqual(expected);
  });

  it('brings the whole list back with the clear glyph', async () => {
    await renderLoaded();
    fireEvent.changeText(field(), 'zoll');
    expect(shownList()).toEqual(['Z', 'Zollinger-Ellison syndrome']);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(shownList()).toEqual(ALL);
    expect(field().props.value).toBe('');
  });

  it.each([
    ['Iron deficiency anemia', ['Ferritin', 'TIBC']],
    ['(unnamed)', ['Gastrin']],
  ])('opens the labs linked to %s', async (name, members) => {
    await renderLoaded();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(await screen.findByRole('header', { name })).toBeTruthy();
    const list = screen.getByTestId('panelLabs.list');
    for (const member of members) expect(await within(list).findByText(member)).toBeTruthy();
    expect(within(list).getAllByRole('button')).toHaveLength(members.length);
    expect(screen.queryByRole('button', { name: 'Edit panel tube' })).toBeNull();
  });

  it('flips the shared search flag on focus and blur', async () => {
    const { searchFocus } = await renderLoaded();
    fireEvent(field(), 'focus');
    expect(searchFocus.searchFocused).toBe(true);
    fireEvent(field(), 'blur');
    expect(searchFocus.searchFocused).toBe(false);
  });

  it.each([
    [390, 'false', ScreenOrientation.OrientationLock.PORTRAIT_UP],
    [600, 'true', ScreenOrientation.OrientationLock.LANDSCAPE],
  ])(
    'at width %i logs %s and locks the orientation when shown and when the size changes, not per key',
    async (width, line, orientation) => {
      const original = Dimensions.get('window');
      Dimensions.set({ window: { ...original, width }, screen: { ...original, width } });
      // The orientation lock is a native module: watch it, do not run it.
      const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue(undefined);
      const lines = () => log.mock.calls.filter(([text]) => text === 'true' || text === 'false');
      try {
        await renderLoaded();
        expect(lines().at(-1)).toEqual([line]);
        expect(lock).toHaveBeenLastCalledWith(orientation);
        const before = lock.mock.calls.length;
        fireEvent.changeText(field(), 'a');
        fireEvent.changeText(field(), 'ab');
        expect(lock).toHaveBeenCalledTimes(before);

        // Turned: the other side of the tablet rule applies at once.
        const turned = width >= 600 ? 390 : 600;
        act(() => Dimensions.set({ window: { ...original, width: turned }, screen: original }));
        expect(lines().at(-1)).toEqual([String(turned >= 600)]);
        expect(lock).toHaveBeenCalledTimes(before + 1);
      } finally {
        lock.mockRestore();
        act(() => Dimensions.set({ window: original, screen: original }));
      }
    },
  );
});
