import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from the environment so that no address, store id or
// Firebase option is written into the code. Without a Firebase project the app runs
// against the local emulators under a demo project id.
const env = process.env;
const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-vantorel';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vantorel',
  slug: 'vantorel',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/ios.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'app.vantorel.reference',
    supportsTablet: true,
    requireFullScreen: true,
    googleServicesFile: env.GOOGLE_SERVICES_PLIST,
  },
  android: {
    package: env.EXPO_PUBLIC_ANDROID_PACKAGE || 'app.vantorel.reference',
    googleServicesFile: env.GOOGLE_SERVICES_JSON,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/ios.png',
    // The installable web app's manifest (written at export).
    shortName: 'Vantorel',
    themeColor: '#FC0037',
    backgroundColor: '#FFFFFF',
  },
  plugins: [
    './plugins/require-firebase-files',
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    // The native Firebase modules are built as static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    'expo-sqlite',
    'expo-screen-orientation',
    'expo-web-browser',
    'expo-font',
  ],
  extra: {
    supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@vantorel.app',
    contributorEmail: env.EXPO_PUBLIC_CONTRIBUTOR_EMAIL || 'writers@vantorel.app',
    websiteUrl: env.EXPO_PUBLIC_WEBSITE_URL || 'https://vantorel.app',
    storeId: env.EXPO_PUBLIC_STORE_ID || '0000000000',
    androidPackage: env.EXPO_PUBLIC_ANDROID_PACKAGE || 'app.vantorel.reference',
    firebase: {
      apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-api-key',
      authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`,
      projectId,
      storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || `${projectId}.appspot.com`,
      messagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || '0',
      appId: env.EXPO_PUBLIC_FIREBASE_APP_ID || '1:0:web:0',
      measurementId: env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID || '',
    },
    emulators: {
      authHost: env.EXPO_PUBLIC_AUTH_EMULATOR_HOST || '127.0.0.1:9099',
      firestoreHost: env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST || '127.0.0.1:8080',
    },
  },
});
