// Platform twins: native-preferences.native.ts reads what an earlier native build left;
// everywhere else (the web build never had one) this default finds nothing.
import { nativePreferencesFrom, type LoadNativePreferences } from './native-preference-values';

export type { LoadNativePreferences, NativePreferences } from './native-preference-values';

export const loadNativePreferences: LoadNativePreferences = async () => nativePreferencesFrom({});
