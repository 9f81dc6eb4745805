// Platform twins: auth-instance.native.ts keeps the sign-in in AsyncStorage; everywhere
// else (the web build) this default serves and keeps it in the browser's IndexedDB.
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

import { buildSettings, usesEmulators } from '../config/build-settings';
import { cloudApp } from './firebase-app';

export type GetAuthInstance = () => Auth;

let auth: Auth | undefined;

export const getAuthInstance: GetAuthInstance = () => {
  if (auth === undefined) {
    // The app signs in with e-mail and password only: no popup or redirect sign-in, whose
    // resolver would be most of the account SDK's code at start. IndexedDB comes first, as
    // it always has here, so sign-ins kept by earlier builds are still found; local storage
    // serves a browser without IndexedDB.
    auth = initializeAuth(cloudApp(), {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    });
    if (usesEmulators()) {
      connectAuthEmulator(auth, `http://${buildSettings.emulators.authHost}`, {
        disableWarnings: true,
      });
    }
  }
  return auth;
};
