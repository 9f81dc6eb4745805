import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { loadPreferenceStore, type PreferenceStore } from '../../app/core/preference-store';
import { DialogHost } from '../../ui/dialogs';
import { dismissAllDialogs } from '../../ui/testing/dialogs';
import {
  RatingKeys,
  RatingPrompt,
  runLabListPrompt,
  settingsRatingTexts,
  type RatingEvent,
} from './rating-prompt';

// The platform's review facility is a native module: the only stand-in here.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => false),
  requestReview: jest.fn(async () => undefined),
  storeUrl: jest.fn(() => null),
}));
const review = StoreReview as jest.Mocked<typeof StoreReview>;

const DAY = 24 * 60 * 60 * 1000;
const START = Date.UTC(2025, 0, 1);
let clock = START;
// The device's preferences as this test's app start read them.
let preferences: Promise<PreferenceStore>;
const now = () => clock;

async function stored() {
  const store = await preferences;
  return {
    minimumDate: store.getInt(RatingKeys.minimumDate),
    launches: store.getInt(RatingKeys.launches),
    doNotOpenAgain: store.getBool(RatingKeys.doNotOpenAgain),
  };
}

const pendingLaunches: Promise<unknown>[] = [];

/** One creation of the lab list: its own instance, the automatic prompt after the first frame. */
function labListLaunch(): Promise<void> {
  clock += 1;
  const launch = runLabListPrompt(new RatingPrompt(5, preferences, now), () => true);
  pendingLaunches.push(launch);
  return launch;
}

async function settingsVisit(): Promise<RatingPrompt> {
  clock += 1;
  const prompt = new RatingPrompt(3, preferences, now);
  await prompt.initialise();
  return prompt;
}

/** Starts a launch that shows the dialog and waits until it is on screen; gives the running launch. */
async function launchShowingDialog(): Promise<{ running: Promise<void> }> {
  const running = labListLaunch();
  await screen.findByText('Rate Vantorel Reference');
  return { running };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  preferences = loadPreferenceStore();
  dismissAllDialogs();
  clock = START;
  review.isAvailableAsync.mockResolvedValue(false);
  review.requestReview.mockClear();
  jest.mocked(Linking.openURL).mockClear();
  render(<DialogHost />);
});

afterEach(async () => {
  // A dialog left open would otherwise answer into the next test's store.
  await act(async () => {
    dismissAllDialogs();
    await Promise.all(pendingLaunches.splice(0));
  });
});

describe('launch counting', () => {
  it('shows the automatic prompt at the fifth lab-list creation of a new install', async () => {
    for (let launch = 1; launch <= 4; launch += 1) await labListLaunch();
    expect(screen.queryByText('Rate Vantorel Reference')).toBeNull();
    expect(await stored()).toEqual({ minimumDate: START + 1, launches: 4, doNotOpenAgain: false });

    labListLaunch();
    expect(await screen.findByText('Rate Vantorel Reference')).toBeTruthy();
    expect(
      screen.getByText(
        "If you like this app, please take a second to review it !\nIt really helps us and it shouldn't take you more than one minute.",
      ),
    ).toBeTruthy();
  });

  it('counts settings visits too: three lab lists and two visits, then the sixth launch shows it', async () => {
    for (let launch = 1; launch <= 3; launch += 1) await labListLaunch();
    const visit = await settingsVisit();
    await settingsVisit();
    expect(visit.launches).toBe(4); // each instance keeps what it read
    expect((await stored()).launches).toBe(5);
    await launchShowingDialog();
    expect((await stored()).launches).toBe(6);
  });

  it('reads the values again on each initialisation, whichever instance wrote them', async () => {
    const first = new RatingPrompt(5, preferences, now);
    const second = new RatingPrompt(5, preferences, now);
    await first.initialise();
    await second.initialise();
    await first.record('noPressed'); // first still holds launches 1 and writes it back
    expect(await stored()).toMatchObject({ launches: 1, doNotOpenAgain: true });
  });
});

describe('events', () => {
  const base = { minimumDate: START, launches: 5, doNotOpenAgain: false };
  const later = { minimumDate: START + 7 * DAY, launches: -5, doNotOpenAgain: false };

  it.each<[RatingEvent, typeof base]>([
    ['initialised', { ...base, launches: 6 }],
    ['laterPressed', later],
    ['reviewRequested', later],
    ['ratePressed', { ...base, doNotOpenAgain: true }],
    ['noPressed', { ...base, doNotOpenAgain: true }],
    ['dialogOpened', base],
    ['saved', base],
  ])('%s changes the values as the table says', async (event, expected) => {
    const prompt = new RatingPrompt(5, preferences, now);
    Object.assign(prompt, base);
    await prompt.record(event);
    expect({
      minimumDate: prompt.minimumDate,
      launches: prompt.launches,
      doNotOpenAgain: prompt.doNotOpenAgain,
    }).toEqual(expected);
    // Only an event that changed something writes, and then it writes all three.
    const changed = JSON.stringify(expected) !== JSON.stringify(base);
    expect(await stored()).toEqual(
      changed
        ? expected
        : { minimumDate: undefined, launches: undefined, doNotOpenAgain: undefined },
    );
  });

  it.each([
    ['the date is still ahead', 1, 5, false, false],
    ['the date is exactly now', 0, 5, false, false],
    ['too few launches', -1, 4, false, false],
    ['the user has rated or declined', -1, 5, true, false],
    ['all three hold', -1, 5, false, true],
  ])('conditions: %s', (_name, dateOffset, launches, doNotOpenAgain, met) => {
    const prompt = new RatingPrompt(5, preferences, now);
    Object.assign(prompt, { minimumDate: clock + dateOffset, launches, doNotOpenAgain });
    expect(prompt.conditionsMet()).toBe(met);
  });
});

describe('the lab list dialog', () => {
  async function reachFifthLaunch() {
    for (let launch = 1; launch <= 4; launch += 1) await labListLaunch();
  }

  it('"MAYBE LATER" logs before closing, then waits for 7 days and 10 more launches', async () => {
    await reachFifthLaunch();
    const { running } = await launchShowingDialog();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let openWhenLogged: boolean | undefined;
    log.mockImplementation(() => {
      openWhenLogged = screen.queryByText('Rate Vantorel Reference') !== null;
    });
    fireEvent.press(screen.getByRole('button', { name: 'MAYBE LATER' }));
    await act(() => running);
    expect(log).toHaveBeenCalledWith('Clicked on "Later".');
    expect(openWhenLogged).toBe(true);
    log.mockRestore();
    expect(await stored()).toMatchObject({ launches: -5, minimumDate: clock + 7 * DAY });

    const deferredAt = clock;
    for (let launch = 1; launch <= 10; launch += 1) await labListLaunch(); // count back to 5
    expect(screen.queryByText('Rate Vantorel Reference')).toBeNull();
    clock = deferredAt + 7 * DAY - 1; // the next launch is exactly at the date: not yet
    await labListLaunch();
    expect(screen.queryByText('Rate Vantorel Reference')).toBeNull();
    await launchShowingDialog();
  });

  it('"NO THANKS" stops the automatic prompt, the settings row still shows its dialog', async () => {
    await reachFifthLaunch();
    const { running } = await launchShowingDialog();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'NO THANKS' }));
    await act(() => running);
    expect(console.log).toHaveBeenCalledWith('Clicked on "No".');
    jest.mocked(console.log).mockRestore();
    expect((await stored()).doNotOpenAgain).toBe(true);

    clock += 30 * DAY;
    for (let launch = 1; launch <= 20; launch += 1) await labListLaunch();
    expect(screen.queryByText('Rate Vantorel Reference')).toBeNull();

    const visit = await settingsVisit();
    pendingLaunches.push(visit.show({ texts: settingsRatingTexts }));
    expect(await screen.findByText('Rate this app')).toBeTruthy();
  });

  it('"RATE" sets the flag and opens the store page', async () => {
    await reachFifthLaunch();
    const { running } = await launchShowingDialog();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'RATE' }));
    await act(() => running);
    expect(console.log).toHaveBeenCalledWith('Clicked on "Rate".');
    jest.mocked(console.log).mockRestore();
    expect((await stored()).doNotOpenAgain).toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(expect.stringContaining('apps.apple.com/app/id'));
  });

  it('a tap outside counts as "MAYBE LATER"', async () => {
    await reachFifthLaunch();
    const { running } = await launchShowingDialog();
    fireEvent.press(screen.getByLabelText('Dismiss dialog'));
    await act(() => running);
    expect(await stored()).toMatchObject({ launches: -5, doNotOpenAgain: false });
  });

  it('shows nothing when the lab list has left the screen before the conditions are checked', async () => {
    await reachFifthLaunch();
    clock += 1;
    await runLabListPrompt(new RatingPrompt(5, preferences, now), () => false);
    expect(screen.queryByText('Rate Vantorel Reference')).toBeNull();
    expect((await stored()).launches).toBe(5);
  });
});

describe('platform review dialog', () => {
  it('is used instead of the app dialog and defers without setting the flag', async () => {
    review.isAvailableAsync.mockResolvedValue(true);
    for (let launch = 1; launch <= 5; launch += 1) await labListLaunch();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Rate Vantorel Reference')).toBeNull();
    expect(await stored()).toMatchObject({ launches: -5, doNotOpenAgain: false });
  });

  it('falls back to the app dialog when the platform gives no answer', async () => {
    review.isAvailableAsync.mockRejectedValue(new Error('no module'));
    const prompt = await settingsVisit();
    pendingLaunches.push(prompt.show({ texts: settingsRatingTexts }));
    expect(await screen.findByText('Rate this app')).toBeTruthy();
    expect(review.requestReview).not.toHaveBeenCalled();
  });
});

describe('the settings use', () => {
  it('shows its dialog on a new install and a tap outside changes no stored value', async () => {
    const prompt = await settingsVisit();
    const before = await stored();
    expect(prompt.conditionsMet()).toBe(false);
    const shown = prompt.show({ texts: settingsRatingTexts });
    await screen.findByText('Rate this app');
    expect(screen.getByRole('button', { name: 'Maybe later' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'No thanks' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Dismiss dialog'));
    await act(() => shown);
    await waitFor(() => expect(screen.queryByText('Rate this app')).toBeNull());
    expect(await stored()).toEqual(before);
  });
});
