// Device twin of native-preferences: reads UserDefaults (iOS) or the default
// SharedPreferences file (Android) that the earlier native build wrote.
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import DefaultPreference from 'react-native-default-preference';

import {
  nativePreferencesFrom,
  type LoadNativePreferences,
  type NativePreferences,
} from './native-preference-values';

let cached: NativePreferences | undefined;

export const loadNativePreferences: LoadNativePreferences = async () => {
  if (cached) return cached;
  if (Platform.OS === 'android') {
    const pkg = (Constants.expoConfig?.extra?.androidPackage as string | undefined) ?? '';
    await DefaultPreference.setName(`${pkg}_preferences`);
  }
  // Only a successful read is cached, so a failed one is tried again next time.
  const entries = (await DefaultPreference.getAll()) as Record<string, unknown>;
  cached = nativePreferencesFrom(entries);
  return cached;
};
