// Stand-ins for native modules only; the code under test always runs for real.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-default-preference', () => ({
  __esModule: true,
  default: { setName: async () => undefined, getAll: async () => ({}) },
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({}),
  logEvent: async () => undefined,
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  recordError: () => undefined,
  setUserId: async () => undefined,
}));
// expo-constants hands the app the build's config natively; tests evaluate the same app config.
jest.mock('expo-constants', () => {
  const expoConfig = require('../app.config').default({ config: {} });
  // Tests run by the emulator launcher reach the emulator at the address it gives them.
  const launched = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (launched) expoConfig.extra.emulators.authHost = launched;
  return { __esModule: true, default: { expoConfig } };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Fonts are bundled with the app; here they count as loaded, as they are once the app starts.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
