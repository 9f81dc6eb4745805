// Web twin of native-preferences: the web build never had an earlier native version.
import { nativePreferencesFrom, type LoadNativePreferences } from './native-preference-values';

export const loadNativePreferences: LoadNativePreferences = async () => nativePreferencesFrom({});
