// Platform twins: sign-in-marker.native.ts keeps none; here (the web build) the marker lets a
// start show the signed-in user's first page before the account SDK has been fetched.
//
// It holds the signed-in account's id and nothing else (no token, no e-mail address): it only
// says which page to show first. The SDK's own restored sign-in still decides, the moment it
// arrives; a marker it contradicts sends the user to the welcome page.

export interface SignInMarker {
  /** The id of the account signed in when this device last knew, if any. */
  read(): string | undefined;
  /** Keeps the id of the account now signed in; undefined clears the marker. */
  write(uid: string | undefined): void;
}

export const SIGN_IN_MARKER_KEY = 'vantorel.signedInAccount';

// Storage can be refused (a locked-down profile, a full quota): the start then simply waits
// for the SDK, as it would without a marker.
export const signInMarker: SignInMarker = {
  read() {
    try {
      return globalThis.localStorage?.getItem(SIGN_IN_MARKER_KEY) || undefined;
    } catch {
      return undefined;
    }
  },
  write(uid) {
    try {
      if (uid) globalThis.localStorage?.setItem(SIGN_IN_MARKER_KEY, uid);
      else globalThis.localStorage?.removeItem(SIGN_IN_MARKER_KEY);
    } catch {
      // Without a marker the next start waits for the SDK.
    }
  },
};
