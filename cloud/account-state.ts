import type { User } from 'firebase/auth';

import { crashReports } from './crash-reports';

/** An immutable value that holds the signed-in account, or no user. */
export class AuthUser {
  constructor(readonly user: Readonly<Pick<User, 'uid' | 'email'>> | null) {}

  get loggedIn(): boolean {
    return this.user !== null;
  }
}

/** The latest account value delivered by `accountStream`, kept for synchronous readers. */
export const lastAccount: { value: AuthUser | undefined } = { value: undefined };

/** The latest account value delivered by `authUserStream()`; absent before the first. */
export function currentUser(): AuthUser | undefined {
  return lastAccount.value;
}

/** True when `currentUser` holds an account. */
export function loggedIn(): boolean {
  return lastAccount.value?.loggedIn ?? false;
}

/** The signed-in account's id, or "". */
export function currentUserId(): string {
  return lastAccount.value?.user?.uid ?? '';
}

/** The signed-in account's e-mail address, or "". */
export function currentUserEmail(): string {
  return lastAccount.value?.user?.email ?? '';
}

export type AuthStateSource = (
  next: (user: Pick<User, 'uid' | 'email'> | null) => void,
) => () => void;

export const SIGNED_OUT_DEBOUNCE_MS = 1000;

/**
 * Follows the service's sign-in events. A user-less event while nobody is logged in
 * waits a second (a newer event replaces it), so a restored sign-in that arrives late
 * is not shown as signed out first; every other event is delivered at once.
 */
export function accountStream(source: AuthStateSource) {
  return {
    subscribe(listener: (value: AuthUser) => void): () => void {
      let pending: ReturnType<typeof setTimeout> | undefined;
      const deliver = (user: Pick<User, 'uid' | 'email'> | null) => {
        const account = new AuthUser(user);
        lastAccount.value = account;
        crashReports.setUserId(user?.uid ?? '').catch(() => undefined);
        listener(account);
      };
      const unsubscribe = source((user) => {
        if (pending !== undefined) clearTimeout(pending);
        pending = undefined;
        if (user === null && !loggedIn()) {
          pending = setTimeout(() => {
            pending = undefined;
            deliver(null);
          }, SIGNED_OUT_DEBOUNCE_MS);
        } else {
          deliver(user);
        }
      });
      return () => {
        if (pending !== undefined) clearTimeout(pending);
        unsubscribe();
      };
    },
  };
}
