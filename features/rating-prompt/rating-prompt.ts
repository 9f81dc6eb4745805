import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import type { PreferenceStore } from '../../app/core/preference-store';
import { buildSettings } from '../../config/build-settings';
import { showDialog } from '../../ui/dialogs';

/** Every instance reads and writes the same three keys under this prefix. */
export const RATING_KEY_PREFIX = 'ratingPrompt_';
export const RatingKeys = {
  minimumDate: `${RATING_KEY_PREFIX}minimumDate`,
  launches: `${RATING_KEY_PREFIX}launches`,
  doNotOpenAgain: `${RATING_KEY_PREFIX}doNotOpenAgain`,
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;
const MINIMUM_DAYS = 0;
const REMIND_DAYS = 7;
const REMIND_LAUNCHES = 10;

export type RatingButton = 'rate' | 'later' | 'no';
export type RatingEvent =
  | 'initialised'
  | 'dialogOpened'
  | 'ratePressed'
  | 'laterPressed'
  | 'noPressed'
  | 'reviewRequested'
  | 'saved';

export interface RatingTexts {
  title: string;
  message: string;
  rate: string;
  later: string;
  no: string;
}

const secondLine = "It really helps us and it shouldn't take you more than one minute.";

/** The automatic prompt of the lab list. */
export const labListRatingTexts: RatingTexts = {
  title: 'Rate Vantorel Reference',
  message: `If you like this app, please take a second to review it !\n${secondLine}`,
  rate: 'RATE',
  later: 'MAYBE LATER',
  no: 'NO THANKS',
};

/** The on-demand prompt of the settings row. */
export const settingsRatingTexts: RatingTexts = {
  title: 'Rate this app',
  message: `If you like this app, please take a little bit of your time to review it !\n${secondLine}`,
  rate: 'Rate',
  later: 'Maybe later',
  no: 'No thanks',
};

export interface RatingShowOptions {
  texts: RatingTexts;
  /** Called first when a dialog button is pressed, before its event and before the dialog closes. */
  onButton?: (button: RatingButton) => void;
  /** Called when the dialog closed without a button, or was not shown. */
  onDismissed?: () => unknown;
  /** Whether the asking page is still on screen (assumed true when not given). */
  isOnScreen?: () => boolean;
}

const buttons: readonly RatingButton[] = ['rate', 'later', 'no'];
const buttonEvents: Record<RatingButton, RatingEvent> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

async function inAppReviewAvailable(): Promise<boolean> {
  try {
    return (await StoreReview.isAvailableAsync()) === true;
  } catch {
    // A platform that cannot say has no review dialog of its own.
    return false;
  }
}

/** The app's page in the platform's store: the configured address, else one built from the ids of the build. */
export function storePageUrl(): string {
  const configured = StoreReview.storeUrl();
  if (configured) return configured;
  if (Platform.OS === 'android') {
    return `https://play.google.com/store/apps/details?id=${buildSettings.androidPackage}`;
  }
  return `https://apps.apple.com/app/id${buildSettings.storeId}?action=write-review`;
}

/**
 * Asks the user to rate the app. Each page makes its own instance; the three stored values
 * are shared, so the store holds whatever the instance that wrote last had in memory.
 */
export class RatingPrompt {
  /** The automatic prompt is not shown at or before this instant (milliseconds since 1970). */
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;
  private initialising: Promise<void> | undefined;

  constructor(
    readonly minimumLaunches: number,
    private readonly preferences: Promise<PreferenceStore>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Reads the stored values and counts one launch. */
  initialise(): Promise<void> {
    this.initialising = this.load();
    return this.initialising;
  }

  private async load(): Promise<void> {
    const store = await this.preferences;
    this.minimumDate = store.getInt(RatingKeys.minimumDate) ?? this.now() + MINIMUM_DAYS * DAY_MS;
    this.launches = store.getInt(RatingKeys.launches) ?? 0;
    this.doNotOpenAgain = store.getBool(RatingKeys.doNotOpenAgain) ?? false;
    await this.record('initialised');
  }

  /** True when the automatic prompt may appear. */
  conditionsMet(): boolean {
    return (
      this.now() > this.minimumDate && this.launches >= this.minimumLaunches && !this.doNotOpenAgain
    );
  }

  /**
   * Offers an event to the three conditions; when one changed, all three are written. The
   * values in memory change before this returns its promise, so a caller that does not wait
   * still sees them.
   */
  record(event: RatingEvent): Promise<void> {
    let changed = false;
    switch (event) {
      case 'initialised':
        this.launches += 1;
        changed = true;
        break;
      case 'laterPressed':
      case 'reviewRequested':
        this.minimumDate = this.now() + REMIND_DAYS * DAY_MS;
        this.launches -= REMIND_LAUNCHES;
        changed = true;
        break;
      case 'ratePressed':
      case 'noPressed':
        changed = !this.doNotOpenAgain;
        this.doNotOpenAgain = true;
        break;
      case 'dialogOpened':
      case 'saved':
        break;
    }
    return changed ? this.save() : Promise.resolve();
  }

  private async save(): Promise<void> {
    const { minimumDate, launches, doNotOpenAgain } = this;
    const store = await this.preferences;
    await Promise.all([
      store.setInt(RatingKeys.minimumDate, minimumDate),
      store.setInt(RatingKeys.launches, launches),
      store.setBool(RatingKeys.doNotOpenAgain, doNotOpenAgain),
    ]);
    await this.record('saved');
  }

  /** Shows the platform's review dialog where there is one, else the app's three-button dialog. */
  async show(options: RatingShowOptions): Promise<void> {
    // A tap that comes before the launch has been counted must not write stale values.
    await this.initialising?.catch(() => undefined);
    const isOnScreen = options.isOnScreen ?? (() => true);

    if (await inAppReviewAvailable()) {
      await this.record('reviewRequested');
      await StoreReview.requestReview();
      return;
    }

    await this.record('dialogOpened');
    let pressed: RatingButton | undefined;
    if (isOnScreen()) {
      let recorded: Promise<void> = Promise.resolve();
      const { texts } = options;
      const index = await showDialog({
        title: texts.title,
        message: texts.message,
        actions: [texts.rate, texts.later, texts.no],
        dismissible: true,
        scrollMessage: true,
        onAction: (at) => {
          const button = buttons[at];
          options.onButton?.(button);
          recorded = this.record(buttonEvents[button]);
        },
      });
      await recorded;
      pressed = index === undefined ? undefined : buttons[index];
      if (pressed === 'rate') {
        // The store's answer does not matter; a refusal only goes to the log.
        await Linking.openURL(storePageUrl()).catch((error: unknown) =>
          console.warn('store page not opened', error),
        );
      }
    }
    if (pressed === undefined) await options.onDismissed?.();
  }
}

const logWords: Record<RatingButton, string> = { rate: 'Rate', later: 'Later', no: 'No' };

/** The lab list's automatic prompt, run after the page's first frame. */
export async function runLabListPrompt(
  prompt: RatingPrompt,
  isOnScreen: () => boolean,
): Promise<void> {
  try {
    await prompt.initialise();
    if (!isOnScreen() || !prompt.conditionsMet()) return;
    await prompt.show({
      texts: labListRatingTexts,
      isOnScreen,
      onButton: (button) => console.log(`Clicked on "${logWords[button]}".`),
      onDismissed: () => prompt.record('laterPressed'),
    });
  } catch (error) {
    // A store that cannot be read or written means no prompt; the user is not told.
    console.warn('rating prompt not shown', error);
  }
}
