import type { AppNavigation } from '../../app/core/navigation';
import {
  type AccountUser,
  createAccountWithEmail,
  deleteAccount,
  isAuthServiceError,
  resetPassword,
  signInWithEmail,
  signOut,
} from '../../cloud/auth';
import { clearUserData } from '../../data/user-edits';
import { showDialog, showErrorDialog } from '../../ui/dialogs';
import { hideSnackBar, showSnackBar } from '../../ui/snack-bar';
import { accountErrorMessage } from './account-messages';

function showServiceError(error: { code: string }): void {
  // The code is what support needs; the person reads what to do.
  console.warn('account service refused:', error.code);
  hideSnackBar();
  showSnackBar(accountErrorMessage(error.code), 4000);
}

/** Runs an account call; a service error becomes a snack bar in plain words and no user. */
export async function authenticate(
  call: () => Promise<AccountUser | null>,
): Promise<AccountUser | null> {
  try {
    return await call();
  } catch (error) {
    if (isAuthServiceError(error)) {
      showServiceError(error);
      return null;
    }
    throw error;
  }
}

export function signInFromPage(email: string, password: string): Promise<AccountUser | null> {
  return authenticate(() => signInWithEmail(email, password));
}

export function createAccountFromPage(
  email: string,
  password: string,
): Promise<AccountUser | null> {
  return authenticate(() => createAccountWithEmail(email, password));
}

/** Sends the reset mail and reports the outcome in a snack bar. */
export async function resetPasswordFromPage(email: string): Promise<void> {
  try {
    await resetPassword(email);
    showSnackBar('Password reset email sent');
  } catch (error) {
    if (!isAuthServiceError(error)) throw error;
    showServiceError(error);
  }
}

function restartAtWelcome(navigation: AppNavigation): void {
  navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
}

/** Signs out without waiting and starts the navigation afresh at the welcome page. */
export function signOutAndRestart(navigation: AppNavigation): void {
  signOut().catch((error: unknown) => console.warn('sign-out failed', error));
  restartAtWelcome(navigation);
}

export const DELETE_ACCOUNT_MESSAGE =
  'Are you sure you want to delete your account? Your favorites, notes and own values on this device will be removed too.';

/**
 * Asks for confirmation, deletes the account, clears the user data kept on this device
 * (the working copy is the device's, so the next account must not inherit it) and starts
 * afresh at the welcome page. When the service refuses (for example a sign-in that is too
 * old), its message is shown, nothing is cleared and the user stays, still signed in.
 */
export async function deleteAccountAndRestart(navigation: AppNavigation): Promise<void> {
  const choice = await showDialog({
    title: 'Delete User',
    message: DELETE_ACCOUNT_MESSAGE,
    actions: ['Ok', 'Cancel'],
  });
  if (choice !== 0) return;
  try {
    await deleteAccount();
  } catch (error) {
    if (!isAuthServiceError(error)) throw error;
    showServiceError(error);
    return;
  }
  try {
    await clearUserData();
  } catch (error) {
    // The account is gone either way; say that the device still holds its data.
    console.warn('user data not cleared', error);
    restartAtWelcome(navigation);
    void showErrorDialog('Your data on this device could not be removed.');
    return;
  }
  restartAtWelcome(navigation);
}
