/**
 * What the account service's refusals say to a person. The service's own message reads
 * "Firebase: Error (auth/network-request-failed)."; the code goes to the log instead, and
 * the user reads what happened and what to do.
 */
const MESSAGES: Readonly<Record<string, string>> = {
  'auth/wrong-password':
    'The e-mail address or the password is not right. Check both and try again.',
  'auth/invalid-credential':
    'The e-mail address or the password is not right. Check both and try again.',
  'auth/invalid-login-credentials':
    'The e-mail address or the password is not right. Check both and try again.',
  'auth/user-not-found': 'No account uses this e-mail address. Check it, or create an account.',
  'auth/network-request-failed':
    'The account service cannot be reached. Check the internet connection and try again.',
  'auth/weak-password': 'This password is too weak. Choose one of at least 6 characters.',
  'auth/email-already-in-use':
    'An account already uses this e-mail address. Log in instead, or reset its password.',
  'auth/invalid-email': 'This is not a valid e-mail address. Check it and try again.',
  'auth/missing-email': 'Enter your e-mail address.',
  'auth/missing-password': 'Enter your password.',
  'auth/too-many-requests': 'Too many attempts. Wait a few minutes and try again.',
  'auth/user-disabled': 'This account has been turned off. Write to support for help.',
  'auth/requires-recent-login': 'For your safety, log in again and then delete the account.',
  'auth/no-current-user': 'Nobody is logged in on this device.',
};

const FALLBACK = 'The account service could not do this. Try again later.';

/** The plain-language message for an account service error code. */
export function accountErrorMessage(code: string): string {
  return MESSAGES[code] ?? FALLBACK;
}
