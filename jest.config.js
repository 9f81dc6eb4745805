/**
 * Jest runs two projects: the native one (every unit, page and data-layer test, with the
 * `.native` twins; account tests reach the Auth emulator) and the web one, which resolves
 * the `.web` twins as the web build does and runs the `*.web.test.*` files.
 */
const nativePreset = require('jest-expo/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

const JS = '\\.[jt]sx?$';
const [babelJest, nativeBabel] = nativePreset.transform[JS];
// The web preset names the platform but drops the app's Babel preset: keep both.
const webTransform = {
  ...webPreset.transform,
  [JS]: [
    babelJest,
    {
      ...nativeBabel,
      caller: { ...nativeBabel.caller, platform: 'web' },
      // The web build keeps import() for its split bundles; Jest runs CommonJS, so load them with require.
      plugins: ['@babel/plugin-transform-dynamic-import'],
    },
  ],
};

// The Firebase SDK ships .mjs files: transform them the way the preset transforms .js.
const withMjs = (transform) => ({ ...transform, '\\.mjs$': transform[JS] });

const shared = {
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|react-navigation|@react-navigation|firebase|@firebase|react-native-drawer-layout|react-native-default-preference))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/environment.js',
      setupFiles: [...nativePreset.setupFiles, '<rootDir>/jest/setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.web\\.test\\.[jt]sx?$'],
      transform: withMjs(nativePreset.transform),
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'mjs', 'cjs', 'node'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: [...webPreset.setupFiles, '<rootDir>/jest/setup.ts'],
      testMatch: ['**/?(*.)web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
      transform: withMjs(webTransform),
    },
  ],
};
