import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppState, AppStateProvider, migrateNativePreferences, useUsValue } from './app-state';
import { loadPreferenceStore } from './preference-store';
import { nativePreferencesFrom } from './native-preference-values';

const PREFIX = 'vantorel.prefs.';

async function freshState(stored: Record<string, string> = {}): Promise<AppState> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored).map(([k, v]) => [PREFIX + k, v]));
  const state = new AppState(loadPreferenceStore());
  await state.loaded;
  return state;
}

async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(() => jest.restoreAllMocks());

describe('AppState', () => {
  it('starts from the defaults on a new installation', async () => {
    const state = await freshState();
    expect(state).toMatchObject({
      usValue: true,
      fromIos: true,
      fontSize: 16,
      completedGeneralOnboarding: false,
      us: true,
      APP_OPENED_COUNT: 0,
      userAddedLabCount: 1000,
      migratedToNativePrefs: false,
    });
  });

  it('reads the stored values under their keys, double underscores included', async () => {
    const state = await freshState({
      ff_usValue: 'b:false',
      ff__fontSize: 'd:20.5',
      ff__fromIos: 'b:false',
      ff_APP_OPENED_COUNT: 'i:7',
    });
    expect(state.usValue).toBe(false);
    expect(state.fontSize).toBe(20.5);
    expect(state.fromIos).toBe(false);
    expect(state.APP_OPENED_COUNT).toBe(7);
  });

  it('stops reading at a value of the wrong type and keeps the later defaults', async () => {
    const state = await freshState({
      ff_usValue: 'b:false',
      ff__fontSize: 'i:3',
      ff_APP_OPENED_COUNT: 'i:9',
    });
    expect(state.usValue).toBe(false);
    expect(state.fontSize).toBe(16);
    expect(state.APP_OPENED_COUNT).toBe(0);
  });

  it('writes a setter value to the device, where the next start finds it', async () => {
    const state = await freshState();
    state.setUsValue(false);
    expect(state.usValue).toBe(false);
    await flush();
    expect(await AsyncStorage.getItem(PREFIX + 'ff_usValue')).toBe('b:false');
    const next = new AppState(loadPreferenceStore());
    await next.loaded;
    expect(next.usValue).toBe(false);
  });
});

describe('migrateNativePreferences', () => {
  it('sets the first-start values when the earlier build left nothing', async () => {
    const state = await freshState();
    migrateNativePreferences(state);
    expect(state.migratedToNativePrefs).toBe(true);
    await flush();
    expect(state).toMatchObject({
      usValue: true,
      completedGeneralOnboarding: true,
      APP_OPENED_COUNT: 1,
    });
    expect(await AsyncStorage.getItem(PREFIX + 'ff_APP_OPENED_COUNT')).toBe('i:1');
  });

  it('copies the native unit choice once and never again', async () => {
    const load = async () =>
      nativePreferencesFrom({
        us: 'false',
        completedGeneralOnboarding: 'true',
        APP_OPENED_COUNT: '12',
      });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const state = await freshState();
    migrateNativePreferences(state, load);
    await flush();
    expect(state.usValue).toBe(false);
    expect(state.APP_OPENED_COUNT).toBe(12);
    expect(log).toHaveBeenCalledWith('native prefs found');

    state.setUsValue(true);
    migrateNativePreferences(state, load);
    await flush();
    expect(state.usValue).toBe(true);
  });

  it('leaves a field as it was when the native value has another type', async () => {
    const load = async () => nativePreferencesFrom({ us: 'maybe', APP_OPENED_COUNT: 4 });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = await freshState();
    migrateNativePreferences(state, load);
    await flush();
    expect(state.usValue).toBe(true);
    expect(state.APP_OPENED_COUNT).toBe(4);
    expect(state.migratedToNativePrefs).toBe(true);
  });
});

describe('useUsValue', () => {
  function Units() {
    return <Text>{useUsValue() ? 'US' : 'SI'}</Text>;
  }

  it('redraws what shows the unit choice when it changes anywhere, and only then', async () => {
    const state = await freshState();
    let draws = 0;
    const Counted = () => {
      draws += 1;
      return <Units />;
    };
    render(
      <AppStateProvider state={state}>
        <Counted />
        <Units />
      </AppStateProvider>,
    );
    expect(screen.getAllByText('US')).toHaveLength(2);
    act(() => state.setUsValue(false));
    expect(screen.getAllByText('SI')).toHaveLength(2);
    // Setting the value it already has tells nobody.
    act(() => state.setUsValue(false));
    act(() => state.setCompletedGeneralOnboarding(true));
    expect(screen.getAllByText('SI')).toHaveLength(2);
    expect(draws).toBe(1);
  });
});
