// Platform twins: native-preferences.native.ts (device) and native-preferences.web.ts.
// This file is the reader used where no earlier native build can have existed.
import { nativePreferencesFrom, type LoadNativePreferences } from './native-preference-values';

export type { LoadNativePreferences, NativePreferences } from './native-preference-values';

export const loadNativePreferences: LoadNativePreferences = async () => nativePreferencesFrom({});
