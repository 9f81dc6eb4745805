import type { User } from 'firebase/auth';

import { accountStream, type AuthUser } from './account-state';
import { loadAuthService } from './auth-service-loader';
import { signInMarker } from './sign-in-marker';

/** The signed-in account as the pages see it. */
export type AccountUser = Pick<User, 'uid' | 'email'>;

let releaseService: () => void = () => undefined;
const serviceReleased = new Promise<void>((resolve) => {
  releaseService = resolve;
});

/**
 * Lets a start that the sign-in marker decided fetch the account SDK; the shell calls it
 * once the first page has drawn. Without a marker the SDK is fetched at once anyway.
 */
export function connectAccountService(): void {
  releaseService();
}

const refusalListeners = new Set<() => void>();

/**
 * Calls `listener` when the SDK's restored sign-in contradicts the marker that chose the
 * first page (nobody is signed in after all), right after that news is delivered.
 */
export function onMarkedSignInRefused(listener: () => void): () => void {
  refusalListeners.add(listener);
  return () => refusalListeners.delete(listener);
}

/**
 * The service's sign-in events. Where a marker names the account signed in last time, that
 * account is the first event, so the first page needs no SDK; the SDK's restored sign-in
 * follows as soon as it is fetched and replaces it (with no user, when the marker was wrong).
 */
function signInEvents(next: (user: AccountUser | null) => void): () => void {
  const marked = signInMarker.read();
  let ended = false;
  let restored = false;
  let stop: (() => void) | undefined;
  if (marked !== undefined) next({ uid: marked, email: null });
  (marked !== undefined ? serviceReleased : Promise.resolve())
    .then(loadAuthService)
    .then((service) => {
      if (ended) return;
      stop = service.watchSignIn((user) => {
        const refused = !restored && marked !== undefined && user === null;
        restored = true;
        signInMarker.write(user?.uid);
        next(user);
        if (refused) for (const listener of [...refusalListeners]) listener();
      });
    })
    .catch((error: unknown) => console.warn('account service not loaded', error));
  return () => {
    ended = true;
    stop?.();
  };
}

/** The account stream of the app: the service's sign-in events, debounced. */
export function authUserStream(): { subscribe(listener: (value: AuthUser) => void): () => void } {
  return accountStream(signInEvents);
}

/** True for an error raised by the Authentication service (its message is shown to the user). */
export function isAuthServiceError(error: unknown): error is Error & { code: string } {
  // The SDK's errors are FirebaseError instances; checked by shape so that this test does
  // not pull the SDK into the first page's scripts.
  if (!(error instanceof Error) || error.name !== 'FirebaseError') return false;
  const { code } = error as Error & { code?: unknown };
  return typeof code === 'string' && code.startsWith('auth/');
}

/** Signs in; the e-mail is trimmed, the password is passed as typed. */
export async function signInWithEmail(email: string, password: string): Promise<User | null> {
  return (await loadAuthService()).signInWithEmail(email, password);
}

/** Creates an account and signs it in; the e-mail is trimmed. */
export async function createAccountWithEmail(
  email: string,
  password: string,
): Promise<User | null> {
  return (await loadAuthService()).createAccountWithEmail(email, password);
}

/** Sends the password-reset mail to the address exactly as typed. */
export async function resetPassword(email: string): Promise<void> {
  return (await loadAuthService()).resetPassword(email);
}

/** Signs the account out. */
export async function signOut(): Promise<void> {
  // At once: a reload before the service has finished must not show the account's pages.
  signInMarker.write(undefined);
  return (await loadAuthService()).signOut();
}

/** Deletes the signed-in account; fails when the service refuses (for example a stale sign-in). */
export async function deleteAccount(): Promise<void> {
  await (await loadAuthService()).deleteAccount();
  signInMarker.write(undefined);
}
