// Platform twins: auth-instance.native.ts keeps the sign-in in AsyncStorage; everywhere
// else (the web build) this default serves, with the SDK's own browser persistence.
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';

import { buildSettings, usesEmulators } from '../config/build-settings';
import { cloudApp } from './firebase-app';

export type GetAuthInstance = () => Auth;

let auth: Auth | undefined;

export const getAuthInstance: GetAuthInstance = () => {
  if (auth === undefined) {
    auth = getAuth(cloudApp());
    if (usesEmulators()) {
      connectAuthEmulator(auth, `http://${buildSettings.emulators.authHost}`, {
        disableWarnings: true,
      });
    }
  }
  return auth;
};
