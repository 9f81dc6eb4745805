import { createContext, useContext, type ReactNode } from 'react';

import type { ColorSchemeChoice } from '../../ui/palette-platform';
import { createStore, useStore, type Store } from '../../ui/store';
import { getPreferenceStore, type PreferenceStore } from './preference-store';
import { loadNativePreferences, type LoadNativePreferences } from './native-preferences';

type Kind = 'bool' | 'int' | 'double';

// Field, key and kind in the order the stored values are read.
const fields = [
  ['usValue', 'ff_usValue', 'bool'],
  ['fromIos', 'ff__fromIos', 'bool'],
  ['fontSize', 'ff__fontSize', 'double'],
  ['completedGeneralOnboarding', 'ff_completedGeneralOnboarding', 'bool'],
  ['us', 'ff_us', 'bool'],
  ['APP_OPENED_COUNT', 'ff_APP_OPENED_COUNT', 'int'],
  ['userAddedLabCount', 'ff_userAddedLabCount', 'int'],
  ['migratedToNativePrefs', 'ff_migratedToNativePrefs', 'bool'],
  ['colorScheme', 'ff_colorScheme', 'int'],
] as const satisfies readonly (readonly [string, string, Kind])[];

function logFailedWrite(error: unknown): void {
  console.warn('preference write failed', error);
}

type Values = {
  usValue: boolean;
  fromIos: boolean;
  fontSize: number;
  completedGeneralOnboarding: boolean;
  us: boolean;
  APP_OPENED_COUNT: number;
  userAddedLabCount: number;
  migratedToNativePrefs: boolean;
  /** The appearance: 0 follows the system, 1 light, 2 dark. */
  colorScheme: number;
};

const defaults: Values = {
  usValue: true,
  fromIos: true,
  fontSize: 16.0,
  completedGeneralOnboarding: false,
  us: true,
  APP_OPENED_COUNT: 0,
  userAddedLabCount: 1000,
  migratedToNativePrefs: false,
  colorScheme: 0,
};

/**
 * App-wide state that survives restarts. Its values sit in a store, so a component that shows
 * one (the unit choice) redraws when it changes; start-up makes one and hands it down.
 */
export class AppState {
  readonly values: Store<Values> = createStore(defaults);

  /** Resolves when the stored values have been read (start-up does not wait for it). */
  readonly loaded: Promise<void>;

  constructor(readonly preferences: Promise<PreferenceStore> = getPreferenceStore()) {
    this.loaded = this.loadStoredValues().catch((error: unknown) => {
      console.warn('stored preferences not fully read', error);
    });
  }

  get usValue(): boolean {
    return this.values.get().usValue;
  }
  get fromIos(): boolean {
    return this.values.get().fromIos;
  }
  get fontSize(): number {
    return this.values.get().fontSize;
  }
  get completedGeneralOnboarding(): boolean {
    return this.values.get().completedGeneralOnboarding;
  }
  get us(): boolean {
    return this.values.get().us;
  }
  get APP_OPENED_COUNT(): number {
    return this.values.get().APP_OPENED_COUNT;
  }
  get userAddedLabCount(): number {
    return this.values.get().userAddedLabCount;
  }
  get migratedToNativePrefs(): boolean {
    return this.values.get().migratedToNativePrefs;
  }

  private async loadStoredValues(): Promise<void> {
    const store = await this.preferences;
    // A value of the wrong type stops the load there: later fields keep their defaults.
    for (const [field, key, kind] of fields) {
      const value = read(store, key, kind);
      if (value !== undefined) this.values.set((current) => ({ ...current, [field]: value }));
    }
  }

  private change<Field extends keyof Values>(field: Field, value: Values[Field]): void {
    this.values.set((current) => ({ ...current, [field]: value }));
  }

  private persist(write: (store: PreferenceStore) => Promise<void>): void {
    this.preferences.then(write).catch(logFailedWrite);
  }

  setUsValue(value: boolean): void {
    this.change('usValue', value);
    this.persist((store) => store.setBool('ff_usValue', value));
  }

  setCompletedGeneralOnboarding(value: boolean): void {
    this.change('completedGeneralOnboarding', value);
    this.persist((store) => store.setBool('ff_completedGeneralOnboarding', value));
  }

  setAPP_OPENED_COUNT(value: number): void {
    this.change('APP_OPENED_COUNT', value);
    this.persist((store) => store.setInt('ff_APP_OPENED_COUNT', value));
  }

  setMigratedToNativePrefs(value: boolean): void {
    this.change('migratedToNativePrefs', value);
    this.persist((store) => store.setBool('ff_migratedToNativePrefs', value));
  }

  get colorScheme(): ColorSchemeChoice {
    return colorSchemeChoices[this.values.get().colorScheme] ?? 'system';
  }

  setColorScheme(choice: ColorSchemeChoice): void {
    const value = colorSchemeChoices.indexOf(choice);
    this.change('colorScheme', value);
    this.persist((store) => store.setInt('ff_colorScheme', value));
  }
}

/** Stored as its index: 0 system, 1 light, 2 dark. */
const colorSchemeChoices: readonly ColorSchemeChoice[] = ['system', 'light', 'dark'];

/** The appearance choice, redrawing the caller when it changes. */
export function useColorSchemeChoice(): ColorSchemeChoice {
  const state = useAppState();
  const value = useStore(state.values, (values) => values.colorScheme);
  return colorSchemeChoices[value] ?? 'system';
}

const AppStateContext = createContext<AppState | undefined>(undefined);

/** Hands the app's one AppState to every page below it. */
export function AppStateProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (state === undefined) throw new Error('useAppState needs an AppStateProvider above it');
  return state;
}

/** The unit choice (true: US units), redrawing the caller when it changes. */
export function useUsValue(): boolean {
  return useStore(useAppState().values, (values) => values.usValue);
}

function read(store: PreferenceStore, key: string, kind: Kind): boolean | number | undefined {
  if (kind === 'bool') return store.getBool(key);
  if (kind === 'int') return store.getInt(key);
  return store.getDouble(key);
}

/**
 * Copies the unit choice, onboarding flag and launch count of the earlier native build
 * once. The three reads are not awaited: the flag is set at once so a later start never
 * copies an old native value over a choice made in this app.
 */
export function migrateNativePreferences(
  state: AppState,
  load: LoadNativePreferences = loadNativePreferences,
): void {
  if (state.migratedToNativePrefs) return;
  const native = load();
  const ignore = (error: unknown) => console.warn('native preference not copied', error);

  native
    .then((prefs) => {
      let us: boolean | undefined;
      if (prefs.containsKey('us')) us = prefs.getBool('us');
      else console.log('key not found');
      if (us !== undefined) {
        console.log('native prefs found');
        state.setUsValue(us);
      } else {
        console.log('no native prefs');
        state.setUsValue(true);
      }
    })
    .catch(ignore);

  native
    .then((prefs) => {
      let done: boolean | undefined;
      if (prefs.containsKey('completedGeneralOnboarding'))
        done = prefs.getBool('completedGeneralOnboarding');
      else console.log('key not found');
      if (done !== undefined) {
        state.setCompletedGeneralOnboarding(done);
        console.log(`prefs completedGeneralOnboarding: ${String(done)}`);
      } else {
        state.setCompletedGeneralOnboarding(true);
      }
    })
    .catch(ignore);

  native
    .then((prefs) => {
      const count = prefs.getInt('APP_OPENED_COUNT');
      if (count !== undefined) {
        state.setAPP_OPENED_COUNT(count);
        console.log(`prefs APP_OPENED_COUNT: ${count}`);
      } else {
        state.setAPP_OPENED_COUNT(1);
      }
    })
    .catch(ignore);

  state.setMigratedToNativePrefs(true);
}
