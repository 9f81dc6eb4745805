import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { renderApp } from '../../jest/render-app';
import { buildSettings } from '../../config/build-settings';
import { createFixtureDatabase, readRows } from '../../data/testing/fixture-database';
import {
  releaseTestDatabase,
  // Not a React hook: it points the shared database at a file.
  useFixtureDatabase as pointDatabaseAt,
} from '../../data/testing/use-test-database';
import {
  installCloudStoreDouble,
  restoreCloudStore,
  type CloudStoreDouble,
} from '../../cloud/testing/cloud-store-double';
import { dismissAllDialogs } from '../../ui/testing/dialogs';
import { hideSnackBar } from '../../ui/snack-bar';
import { dismissFeedbackSheets } from '../../features/feedback-sheet/testing/feedback-sheets';
import { RatingKeys } from '../../features/rating-prompt/rating-prompt';
import { websitePage } from './settings-page';

// Platform edges only: the store-review facility and the in-app browser are native modules.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => false),
  requestReview: jest.fn(async () => undefined),
  storeUrl: jest.fn(() => null),
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const FLAG = String.fromCodePoint(0xf74d);
const GLOBE = String.fromCodePoint(0xf0ac);

let store: CloudStoreDouble;

/** A new start of the app: only what is on the device survives. */
async function restart() {
  screen.unmount();
  await act(async () => undefined);
}

async function openSettings() {
  const rendered = renderApp('Settings');
  await screen.findByText('Settings');
  // The page counts its launch after the first frame.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  return rendered;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  store = installCloudStoreDouble();
  jest.mocked(Linking.openURL).mockClear();
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
});

afterEach(() => {
  act(() => {
    dismissFeedbackSheets();
    dismissAllDialogs();
    hideSnackBar();
  });
  restoreCloudStore();
});

describe('SettingsPage units', () => {
  it('flips "US Units" to "International Units", logs the old value and keeps it after a restart', async () => {
    const rendered = await openSettings();
    const units = screen.getByRole('switch');
    expect(units.props.value).toBe(true);
    expect(screen.getByText('US Units')).toBeTruthy();
    expect(screen.getByText(FLAG, { includeHiddenElements: true })).toBeTruthy();

    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent(units, 'valueChange', false);
    expect(log).toHaveBeenCalledWith('true');
    log.mockRestore();
    expect(screen.getByText('International Units')).toBeTruthy();
    expect(screen.getByText(GLOBE, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(FLAG, { includeHiddenElements: true })).toBeNull();
    expect(rendered.appState.usValue).toBe(false);

    await restart();
    await openSettings();
    expect(screen.getByText('International Units')).toBeTruthy();
    expect(screen.getByRole('switch').props.value).toBe(false);
  });
});

describe('SettingsPage rating row', () => {
  it('counts a launch on every opening and shows the dialog even on a new install', async () => {
    await openSettings();
    screen.unmount();
    const second = await openSettings();
    const prefs = await second.appState.preferences;
    expect(prefs.getInt(RatingKeys.launches)).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'Rate Vantorel on the App Store' }));
    expect(await screen.findByText('Rate this app')).toBeTruthy();
    expect(
      screen.getByText(
        "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No thanks' }));
    await waitFor(() => expect(screen.queryByText('Rate this app')).toBeNull());
    expect(prefs.getBool(RatingKeys.doNotOpenAgain)).toBe(true);
    expect(prefs.getInt(RatingKeys.launches)).toBe(2);
  });
});

describe('SettingsPage feedback rows', () => {
  it.each([
    ['Feedback', { suggest_edit: 'false', bug_report: 'true', feature_request: 'false' }],
    ['Suggest Edit', { suggest_edit: 'true', bug_report: 'false', feature_request: 'false' }],
    ['Feature Request', { suggest_edit: 'false', bug_report: 'false', feature_request: 'true' }],
  ])('"%s" opens the sheet of that kind, with no lab id', async (row, flags) => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(await screen.findByTestId('feedback.sheet')).toBeTruthy();
    expect(screen.getAllByText(row).length).toBeGreaterThan(1); // the row and the sheet's title
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Message sent');
    expect(store.written[0].data).toMatchObject(flags);
    expect(store.written[0].data).not.toHaveProperty('labID');
  });
});

describe('SettingsPage outside addresses', () => {
  it('"Email" opens a mail to the support address', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Email' }));
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith(`mailto:${buildSettings.supportEmail}`),
    );
  });

  it.each([
    ['Privacy Policy', 'https://vantorel.app/privacy-policy/'],
    ['Terms of Service', 'https://vantorel.app/terms-of-service/'],
  ])('"%s" opens %s in the in-app browser', async (row, address) => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: row }));
    await waitFor(() => expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(address));
  });

  it.each(['https://maker.example', 'https://maker.example/', 'https://maker.example//'])(
    'joins the site address %s with one slash',
    (site) => {
      const original = buildSettings.websiteUrl;
      buildSettings.websiteUrl = site;
      try {
        expect(websitePage('/privacy-policy/')).toBe('https://maker.example/privacy-policy/');
      } finally {
        buildSettings.websiteUrl = original;
      }
    },
  );
});

describe('SettingsPage account rows', () => {
  it('"Sign Out" starts afresh at the welcome page', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(await screen.findByText('Enter the information below to get started.')).toBeTruthy();
  });

  it('"Delete User" asks first; a refusal of the service shows its message, stays and clears nothing', async () => {
    const file = createFixtureDatabase({
      labs_data: [{ lab_name_id: 1, lab_name_abb: 'K', favorites: 1, user_changed: 0 }],
      notes: [{ lab_name_id: 1, notes_text: 'mine', notes_image: 'none' }],
    });
    pointDatabaseAt(file);
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Delete User' }));
    expect(
      await screen.findByText(
        'Are you sure you want to delete your account? Your favorites, notes and own values on this device will be removed too.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Delete User', { exact: true })).toBeTruthy());

    // Nobody is signed in here, so the service refuses the deletion.
    fireEvent.press(screen.getByRole('button', { name: 'Delete User' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
    expect(await screen.findByText('Nobody is logged in on this device.')).toBeTruthy();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(readRows(file, 'SELECT favorites FROM labs_data')).toEqual([{ favorites: 1 }]);
    expect(readRows(file, 'SELECT notes_text FROM notes')).toEqual([{ notes_text: 'mine' }]);
    await releaseTestDatabase();
  });
});
