import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  installCloudStoreDouble,
  restoreCloudStore,
  type CloudStoreDouble,
} from '../../../cloud/testing/cloud-store-double';
import { withFixtureDatabase } from '../../../data/testing/use-test-database';
import { withListTimers } from '../../../jest/list-timers';
import { renderApp } from '../../../jest/render-app';
import { updateLabValues } from '../../../data/user-edits';

let cloud: CloudStoreDouble;
const BELL_DOCUMENT = 'app_settings/notifications';

// Fake timers let the queries below run the list's batching timers inside act.
withListTimers();
withFixtureDatabase({
  labs_data: [
    { lab_name_id: 1, lab_name_abb: 'ALT', lab_name_full: 'Alanine Aminotransferase' },
    { lab_name_id: 2, lab_name_abb: 'CBC', lab_name_full: 'Complete Blood Count' },
  ],
});

beforeEach(() => {
  // The shell's contributor bell listens to the cloud store, which cannot run here.
  cloud = installCloudStoreDouble();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  restoreCloudStore();
});

async function openHome() {
  const app = renderApp('Home');
  await screen.findByText('CBC');
  return app;
}

const title = () => screen.queryByTestId('home.title');
const searchField = () => screen.getByPlaceholderText('Search');
const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('HomePage', () => {
  it('hides the top bar while the search field has focus and shows it again after', async () => {
    const { searchFocus } = await openHome();
    expect(screen.getByLabelText('Menu')).toBeTruthy();
    expect(screen.getByLabelText('Favorites')).toBeTruthy();

    expect(cloud.listenerCount(BELL_DOCUMENT)).toBe(1);

    fireEvent(searchField(), 'focus');
    expect(searchFocus.searchFocused).toBe(true);
    expect(title()).toBeNull();
    expect(screen.queryByLabelText('Menu')).toBeNull();
    // The bell goes with the bar and is made anew when the bar returns.
    expect(cloud.listenerCount(BELL_DOCUMENT)).toBe(0);

    fireEvent(searchField(), 'blur');
    expect(searchFocus.searchFocused).toBe(false);
    expect(title()?.props.children).toBe('Home');
    expect(cloud.listenerCount(BELL_DOCUMENT)).toBe(1);
    expect(await screen.findByTestId('contributorBell')).toBeTruthy();
  });

  it('gives the top bar back when the list is left while its field has focus', async () => {
    const { searchFocus } = await openHome();
    fireEvent(searchField(), 'focus');
    // No blur arrives on a native platform when the tab changes under the keyboard.
    fireEvent.press(tab('Panels'));
    expect(searchFocus.searchFocused).toBe(false);
    expect(title()?.props.children).toBe('Panels');
    expect(await screen.findByTestId('contributorBell')).toBeTruthy();
  });

  it('shows the list at once when its tab returns, and an edit made while it was away', async () => {
    await openHome();
    fireEvent.press(tab('Panels'));
    fireEvent.press(tab('Home'));
    // In the first frame, without waiting for the database.
    expect(screen.getByText('Alanine Aminotransferase')).toBeTruthy();

    fireEvent.press(tab('Panels'));
    await act(() => updateLabValues(1, 'Edited while away', '', '', '', ''));
    fireEvent.press(tab('Home'));
    expect(await screen.findByText('Edited while away')).toBeTruthy();
    expect(screen.queryByText('Alanine Aminotransferase')).toBeNull();
  });

  it('makes the list afresh when its tab returns, and keeps it when its own tab is tapped', async () => {
    await openHome();
    fireEvent.changeText(searchField(), 'cbc');
    expect(screen.queryByText('ALT')).toBeNull();

    fireEvent.press(tab('Home'));
    expect(searchField().props.value).toBe('cbc');
    expect(screen.queryByText('ALT')).toBeNull();

    fireEvent.press(tab('Panels'));
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(tab('Home'));
    expect(await screen.findByText('ALT')).toBeTruthy();
    expect(searchField().props.value).toBe('');
  });

  it.each([
    ['Home', 'Home'],
    ['Panels', 'Panels'],
    ['Body', 'Body Systems'],
    ['Reverse', 'Reverse Lookup'],
  ])(
    'the tab labelled "%s" is titled "%s" and becomes the selected tab',
    async (label, heading) => {
      await openHome();
      fireEvent.press(tab(label));
      expect(title()?.props.children).toBe(heading);
      expect(tab(label).props.accessibilityState).toMatchObject({ selected: true });
      const others = within(screen.getByTestId('home.bottomBar'))
        .getAllByRole('tab')
        .filter((item) => item.props.accessibilityState?.selected);
      expect(others).toHaveLength(1);
      // The tab's page reads its rows on arrival; it must not be left loading.
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    },
  );

  it('switches tabs from the menu, in the menu order, and reads "Reverse" there', async () => {
    await openHome();
    // Closed, the menu holds nothing a keyboard or screen reader could land on.
    expect(screen.queryByTestId('home.drawer', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByLabelText('Menu'));
    // The opening animation does not run here, so the menu still counts as hidden.
    const drawer = () => within(screen.getByTestId('home.drawer', { includeHiddenElements: true }));
    const entries = drawer().getAllByRole('button', { includeHiddenElements: true });
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Home',
      'Body Systems',
      'Panels',
      'Reverse',
      'Order of Draw',
      'Settings',
      'Help Improve This App! We need writers & translators',
    ]);
    fireEvent.press(drawer().getByRole('button', { name: 'Reverse', includeHiddenElements: true }));
    expect(title()?.props.children).toBe('Reverse Lookup');
    expect(screen.queryByTestId('home.drawer', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(tab('Home'));
    expect(await screen.findByText('CBC')).toBeTruthy();
  });
});
