// Device twin of sign-in-marker: the SDK is in the bundle and restores the sign-in itself,
// so a device keeps no marker and every start waits for it.
import type { SignInMarker } from './sign-in-marker';

export const signInMarker: SignInMarker = {
  read: () => undefined,
  write: () => undefined,
};
