import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Linking, NativeModules } from 'react-native';

import { AppStateProvider } from '../../core/app-state';
import { loadPreferenceStore } from '../../core/preference-store';
import { freshAppState } from '../../../jest/render-app';
import {
  installCloudStoreDouble,
  restoreCloudStore,
  type CloudStoreDouble,
} from '../../../cloud/testing/cloud-store-double';
import { DialogHost } from '../../../ui/dialogs';
import { dismissAllDialogs } from '../../../ui/testing/dialogs';
import { hideSnackBar, SnackBarHost } from '../../../ui/snack-bar';
import {
  BELL_TIMEOUT_MS,
  ContributorBell,
  SHOW_NOTIFICATION_KEY,
  startContributorBannerMail,
} from './contributor-bell';

const DOC = 'app_settings/notifications';
let store: CloudStoreDouble;

/** One start of the app showing the bell: it reads what the device holds now. */
function mountBell() {
  return render(
    <AppStateProvider state={freshAppState()}>
      <ContributorBell />
      <DialogHost />
      <SnackBarHost />
    </AppStateProvider>,
  );
}

const bell = () => screen.queryByLabelText('Invitation to contributors');

/** The remote document as the listener delivers it; `undefined` when it does not exist. */
function emit(data: Record<string, unknown> | undefined) {
  act(() => store.emit(DOC, data));
}

// The native animation module's stand-in ends every animation after 16 fake milliseconds,
// so seven faked days would replay the endless rocking millions of times. Here the native
// side simply keeps animating, as the device does.
const nativeAnimated = jest.mocked(NativeModules.NativeAnimatedModule.startAnimatingNode);
const endsAfterAFrame = nativeAnimated.getMockImplementation();

function fakeTheDays() {
  jest.useFakeTimers();
  nativeAnimated.mockImplementation(() => undefined);
}

/** Lets the pending preference read and writes finish. */
const settle = () => act(async () => undefined);

async function storedShow() {
  return (await loadPreferenceStore()).getBool(SHOW_NOTIFICATION_KEY);
}

/** What a new start of the app finds: the values on the device only. */
async function restart(unmount: () => void) {
  unmount();
  await settle();
}

async function storeOnDevice(value: boolean) {
  await (await loadPreferenceStore()).setBool(SHOW_NOTIFICATION_KEY, value);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  store = installCloudStoreDouble();
  jest.mocked(Linking.canOpenURL).mockClear().mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockClear();
});

afterEach(() => {
  act(() => {
    dismissAllDialogs();
    hideSnackBar();
  });
  restoreCloudStore();
  jest.useRealTimers();
  nativeAnimated.mockImplementation(endsAfterAFrame);
});

describe('ContributorBell sources', () => {
  it('shows on a device with no stored value and no settings document', async () => {
    mountBell();
    emit(undefined);
    await settle();
    expect(bell()).toBeTruthy();
    expect(store.listenerCount(DOC)).toBe(1);
  });

  it.each([
    ['remote true, then stored false', false, true, 'remote first', false],
    ['stored false, then remote true', false, true, 'stored first', true],
    ['remote false, then stored true', true, false, 'remote first', true],
    ['stored true, then remote false', true, false, 'stored first', false],
  ])('the later arrival wins: %s', async (_name, stored, remote, order, shown) => {
    await storeOnDevice(stored);
    mountBell();
    if (order === 'remote first') {
      emit({ showWriterNotification: remote }); // before the read has finished
      await settle();
    } else {
      await settle();
      emit({ showWriterNotification: remote });
    }
    await settle();
    expect(!!bell()).toBe(shown);
  });

  it('the 7-day timer hides it and stores false; a later remote true shows it again', async () => {
    fakeTheDays();
    mountBell();
    emit({ showWriterNotification: true });
    await settle();
    act(() => jest.advanceTimersByTime(BELL_TIMEOUT_MS - 1));
    expect(bell()).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(bell()).toBeNull();
    await settle();
    expect(await storedShow()).toBe(false);

    emit({ showWriterNotification: true });
    await settle();
    expect(bell()).toBeTruthy();
    expect(await storedShow()).toBe(true);
  });

  it('follows the remote switch while the app runs and mirrors it on the device', async () => {
    mountBell();
    await settle();
    emit({ showWriterNotification: false });
    await settle();
    expect(bell()).toBeNull();
    expect(await storedShow()).toBe(false);
    emit({ showWriterNotification: true });
    await settle();
    expect(bell()).toBeTruthy();
  });

  it('lets go of its timer and listener when it unmounts', async () => {
    fakeTheDays();
    const { unmount } = mountBell();
    await settle();
    unmount();
    expect(store.listenerCount(DOC)).toBe(0);
    act(() => jest.advanceTimersByTime(BELL_TIMEOUT_MS));
    await settle();
    expect(await storedShow()).toBeUndefined();
  });
});

describe('the invitation dialog', () => {
  async function openInvitation() {
    fireEvent.press(screen.getByLabelText('Invitation to contributors'));
    expect(await screen.findByText('We Need You!')).toBeTruthy();
  }

  it('"Don\'t Show Again" hides it; with the document present the next start shows it again', async () => {
    const { unmount } = mountBell();
    emit({ showWriterNotification: true });
    await settle();
    await openInvitation();
    fireEvent.press(screen.getByRole('button', { name: "Don't Show Again" }));
    await settle();
    expect(bell()).toBeNull();
    expect(await storedShow()).toBe(false);

    await restart(unmount);
    mountBell();
    await settle();
    expect(bell()).toBeNull(); // the stored choice first
    emit({ showWriterNotification: true });
    await settle();
    expect(bell()).toBeTruthy();
  });

  it('"Don\'t Show Again" without a document keeps it hidden across starts', async () => {
    const { unmount } = mountBell();
    await settle();
    await openInvitation();
    fireEvent.press(screen.getByRole('button', { name: "Don't Show Again" }));
    await restart(unmount);
    mountBell();
    emit(undefined);
    await settle();
    expect(bell()).toBeNull();
  });

  it('"Email Us" opens a mail with the encoded subject; a refusal only goes to the log', async () => {
    mountBell();
    await settle();
    await openInvitation();
    fireEvent.press(screen.getByRole('button', { name: 'Email Us' }));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalled());
    expect(Linking.openURL).toHaveBeenCalledWith(
      'mailto:writers@vantorel.app?subject=Interested%20in%20Writing%2FTranslating%20for%20the%20App',
    );

    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    await openInvitation();
    fireEvent.press(screen.getByRole('button', { name: 'Email Us' }));
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'Could not launch mailto:writers@vantorel.app?subject=Interested%20in%20Writing%2FTranslating%20for%20the%20App',
      ),
    );
    expect(screen.queryByText(/Could not launch email client/)).toBeNull();
    log.mockRestore();
  });

  it('"Close" and a tap outside leave the bell as it was', async () => {
    mountBell();
    await settle();
    await openInvitation();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await openInvitation();
    fireEvent.press(screen.getByLabelText('Dismiss dialog'));
    await settle();
    expect(bell()).toBeTruthy();
    expect(await storedShow()).toBeUndefined();
  });
});

describe('the drawer banner mail', () => {
  it('shows the snack bar with the contributor address when no mail handler takes it', async () => {
    render(<SnackBarHost />);
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    await act(() => startContributorBannerMail());
    expect(
      screen.getByText(
        'Could not launch email client. Please contact writers@vantorel.app directly.',
      ),
    ).toBeTruthy();
  });

  it('opens the mail with subject and body and shows nothing', async () => {
    render(<SnackBarHost />);
    await act(() => startContributorBannerMail());
    expect(Linking.openURL).toHaveBeenCalledWith(
      expect.stringMatching(
        /^mailto:writers@vantorel\.app\?subject=Interested%20in%20Contributing%20to%20the%20App&body=Hi%2C%20I'm%20/,
      ),
    );
    expect(screen.queryByText(/Could not launch/)).toBeNull();
  });
});

describe('the rocking', () => {
  const reduceMotion = jest.mocked(AccessibilityInfo.isReduceMotionEnabled);
  const motionListeners = jest.mocked(AccessibilityInfo.addEventListener);

  afterEach(() => {
    reduceMotion.mockResolvedValue(false);
  });

  it('keeps still when reduced motion is asked for, and starts when the setting is turned off', async () => {
    reduceMotion.mockResolvedValue(true);
    nativeAnimated.mockClear();
    mountBell();
    emit(undefined);
    await settle();
    expect(bell()).toBeTruthy();
    expect(nativeAnimated).not.toHaveBeenCalled();

    const changed = motionListeners.mock.calls.at(-1)?.[1] as unknown as (value: boolean) => void;
    act(() => changed(false));
    expect(nativeAnimated).toHaveBeenCalled();
  });
});
