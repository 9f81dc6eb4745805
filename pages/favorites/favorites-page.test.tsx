import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { freshAppState, renderApp } from '../../jest/render-app';
import { createFixtureDatabase } from '../../data/testing/fixture-database';
import {
  releaseTestDatabase,
  // Not a React hook: it points the shared database at a file.
  useFixtureDatabase as pointDatabaseAt,
} from '../../data/testing/use-test-database';

const lab = (id: number, abb: string, full: string, extra: Record<string, unknown> = {}) => ({
  lab_name_id: id,
  lab_name_abb: abb,
  lab_name_full: full,
  favorites: 0,
  user_changed: 0,
  range_us: `${id} mg/dL`,
  range_si: `${id} mmol/L`,
  ...extra,
});

// Short names sort the other way round from full names, so the order shows which one counts.
const LABS = [
  lab(1, 'ZN', 'Albumin', { favorites: 1 }),
  lab(2, 'AA', 'Zinc', { user_changed: 1 }),
  lab(3, 'MM', 'Magnesium', { favorites: 1, user_changed: 1 }),
  lab(4, 'BB', 'Bilirubin'),
];

// The hardware back button is a native edge: keep the handler the navigation container
// registers, so a test can press "back" without the details page's own button.
let hardwareBack: (() => boolean | null | undefined) | undefined;
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
  hardwareBack = handler;
  return { remove: () => undefined };
});

function shownNames(): string[] {
  return screen.getAllByRole('button', { name: /mg\/dL$/ }).map((row) => {
    const texts = within(row).getAllByText(/./);
    return String(texts[0].props.children);
  });
}

async function openFavorites(appState = freshAppState()) {
  pointDatabaseAt(createFixtureDatabase({ labs_data: LABS }));
  renderApp('Favorites', undefined, { appState });
  await screen.findByText('ZN');
}

async function unpinOnDetails(shortName: string) {
  fireEvent.press(screen.getByText(shortName));
  fireEvent.press(await screen.findByRole('button', { name: 'Unpin' }));
  await screen.findByText('Removed from Favorites');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
  await screen.findByRole('button', { name: 'Pin' });
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(releaseTestDatabase);

describe('FavoritesPage', () => {
  it("marks the rows whose values are the user's own, and only those", async () => {
    await openFavorites();
    const marked = screen
      .getAllByRole('button', { name: /mg\/dL$/ })
      .filter((row) => within(row).queryByLabelText("Your laboratory's values") !== null)
      .map((row) => String(within(row).getAllByText(/./)[0].props.children));
    expect(marked).toEqual(['MM', 'AA']);
  });

  it('says so when nothing is pinned or changed', async () => {
    pointDatabaseAt(createFixtureDatabase({ labs_data: [lab(4, 'BB', 'Bilirubin')] }));
    renderApp('Favorites');
    expect(await screen.findByText('No favorites saved')).toBeTruthy();
  });

  it('lists pinned and user-changed labs by full name, always with the US range', async () => {
    const appState = freshAppState();
    appState.setUsValue(false);
    await openFavorites(appState);
    expect(shownNames()).toEqual(['ZN', 'MM', 'AA']);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getAllByText('mg/dL')).toHaveLength(3);
    expect(screen.queryByText('mmol/L')).toBeNull();
    expect(screen.queryByText('BB')).toBeNull();
  });

  it("reloads when the details page's back button answers true", async () => {
    await openFavorites();
    await unpinOnDetails('ZN');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('AA');
    expect(shownNames()).toEqual(['MM', 'AA']);
  });

  it('keeps a user-changed lab listed after it is unpinned', async () => {
    await openFavorites();
    await unpinOnDetails('MM');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('labDetails')).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(shownNames()).toEqual(['ZN', 'MM', 'AA']);
  });

  it('keeps the list as it was when the details page closes without an answer', async () => {
    await openFavorites();
    await unpinOnDetails('ZN');
    await act(async () => {
      expect(hardwareBack?.()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByTestId('labDetails')).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(shownNames()).toEqual(['ZN', 'MM', 'AA']);
  });
});
