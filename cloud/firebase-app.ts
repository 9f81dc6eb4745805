import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { buildSettings } from '../config/build-settings';

/** Initialises the default cloud app once with the options of the build. */
export async function initializeCloudApp(): Promise<FirebaseApp> {
  if (getApps().length > 0) return getApp();
  return initializeApp(buildSettings.firebase);
}

/** The default cloud app; start-up has initialised it before anything asks. */
export function cloudApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(buildSettings.firebase);
}
