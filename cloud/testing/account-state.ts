// For tests: each test starts before any account value has arrived. Only tests import it.
import { lastAccount } from '../account-state';

/** Forgets the account value, as at a fresh start of the app. */
export function forgetAccount(): void {
  lastAccount.value = undefined;
}
