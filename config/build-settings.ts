import Constants from 'expo-constants';

export interface BuildSettings {
  supportEmail: string;
  contributorEmail: string;
  websiteUrl: string;
  storeId: string;
  androidPackage: string;
  /** The cloud project's options (the fields the SDK takes; measurementId may be empty). */
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
    measurementId: string;
  };
  emulators: { authHost: string; firestoreHost: string };
}

const TEXT_FIELDS = [
  'supportEmail',
  'contributorEmail',
  'websiteUrl',
  'storeId',
  'androidPackage',
] as const;
const FIREBASE_FIELDS = [
  'apiKey',
  'authDomain',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
] as const;

export class BuildSettingsError extends Error {
  constructor(problems: readonly string[]) {
    super(`The build settings are incomplete: ${problems.join('; ')}`);
    this.name = 'BuildSettingsError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(
  from: Record<string, unknown>,
  key: string,
  at: string,
  problems: string[],
  allowEmpty = false,
): string {
  const value = from[key];
  if (typeof value === 'string' && (allowEmpty || value.trim() !== '')) return value;
  problems.push(`${at}${key} is ${value === undefined ? 'missing' : 'not a text'}`);
  return '';
}

function record(from: Record<string, unknown>, key: string, problems: string[]) {
  const value = from[key];
  if (isRecord(value)) return value;
  problems.push(`${key} is missing`);
  return {};
}

/** Checks the `extra` block of the app config (see app.config.ts) and gives it typed. */
export function parseBuildSettings(extra: unknown): BuildSettings {
  const problems: string[] = [];
  const root = isRecord(extra) ? extra : {};
  if (!isRecord(extra)) problems.push('the app config has no extra settings');
  const firebase = record(root, 'firebase', problems);
  const emulators = record(root, 'emulators', problems);
  const settings: BuildSettings = {
    supportEmail: '',
    contributorEmail: '',
    websiteUrl: '',
    storeId: '',
    androidPackage: '',
    firebase: {
      apiKey: '',
      authDomain: '',
      projectId: '',
      storageBucket: '',
      messagingSenderId: '',
      appId: '',
      measurementId: text(firebase, 'measurementId', 'firebase.', problems, true),
    },
    emulators: {
      authHost: text(emulators, 'authHost', 'emulators.', problems),
      firestoreHost: text(emulators, 'firestoreHost', 'emulators.', problems),
    },
  };
  for (const key of TEXT_FIELDS) settings[key] = text(root, key, '', problems);
  for (const key of FIREBASE_FIELDS)
    settings.firebase[key] = text(firebase, key, 'firebase.', problems);
  if (problems.length > 0) throw new BuildSettingsError(problems);
  return settings;
}

/** The build's settings, checked once when the app starts (the first import). */
export const buildSettings: BuildSettings = parseBuildSettings(Constants.expoConfig?.extra);

/** True when no real project is configured, so the local emulators serve the app. */
export function usesEmulators(): boolean {
  return buildSettings.firebase.projectId.startsWith('demo-');
}
