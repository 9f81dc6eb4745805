// Device twin of auth-instance: the sign-in is kept across launches in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  connectAuthEmulator,
  getReactNativePersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

import { buildSettings, usesEmulators } from '../config/build-settings';
import { cloudApp } from './firebase-app';
import type { GetAuthInstance } from './auth-instance';

let auth: Auth | undefined;

export const getAuthInstance: GetAuthInstance = () => {
  if (auth === undefined) {
    auth = initializeAuth(cloudApp(), { persistence: getReactNativePersistence(AsyncStorage) });
    if (usesEmulators()) {
      connectAuthEmulator(auth, `http://${buildSettings.emulators.authHost}`, {
        disableWarnings: true,
      });
    }
  }
  return auth;
};
