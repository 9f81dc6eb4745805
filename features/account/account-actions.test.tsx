import { act, render, screen } from '@testing-library/react-native';
import { FirebaseError } from 'firebase/app';

import { SnackBarHost } from '../../ui/snack-bar';
import { authenticate } from './account-actions';

describe('account service errors', () => {
  it.each([
    [
      'auth/wrong-password',
      'The e-mail address or the password is not right. Check both and try again.',
    ],
    ['auth/user-not-found', 'No account uses this e-mail address. Check it, or create an account.'],
    [
      'auth/network-request-failed',
      'The account service cannot be reached. Check the internet connection and try again.',
    ],
    ['auth/weak-password', 'This password is too weak. Choose one of at least 6 characters.'],
    [
      'auth/email-already-in-use',
      'An account already uses this e-mail address. Log in instead, or reset its password.',
    ],
    ['auth/an-unexpected-code', 'The account service could not do this. Try again later.'],
  ])('%s reads in plain words; the code goes to the log only', async (code, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<SnackBarHost />);
    const raw = `Firebase: Error (${code}).`;
    let user: unknown;
    await act(async () => {
      user = await authenticate(() => Promise.reject(new FirebaseError(code, raw)));
    });
    expect(user).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(new RegExp(code))).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.any(String), code);
    warn.mockRestore();
  });

  it('passes on a failure that is not the service’s', async () => {
    await expect(authenticate(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug');
  });
});
