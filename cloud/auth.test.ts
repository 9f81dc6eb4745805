import { initializeCloudApp } from './firebase-app';
import { currentUser } from './account-state';
import { forgetAccount } from './testing/account-state';
import {
  authUserStream,
  createAccountWithEmail,
  deleteAccount,
  isAuthServiceError,
  resetPassword,
  signInWithEmail,
  signOut,
} from './auth';

// These run against the real Auth emulator that the test command starts.
const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const describeWithEmulator = emulator ? describe : describe.skip;

function uniqueEmail(): string {
  return `unit-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
}

async function clearAccounts() {
  await fetch(`http://${emulator}/emulator/v1/projects/demo-vantorel/accounts`, {
    method: 'DELETE',
  });
}

describeWithEmulator('account operations on the Auth emulator', () => {
  beforeAll(async () => {
    await initializeCloudApp();
  });
  afterEach(async () => {
    await signOut();
  });

  it('creates an account, signs out, and signs in again with a trimmed e-mail', async () => {
    const email = uniqueEmail();
    const created = await createAccountWithEmail(`  ${email} `, 'secret-pass-1');
    expect(created?.email).toBe(email);
    await signOut();
    const user = await signInWithEmail(`\t${email}  `, 'secret-pass-1');
    expect(user?.uid).toBe(created?.uid);
  });

  it('reports a wrong password as a service error with a message', async () => {
    const email = uniqueEmail();
    await createAccountWithEmail(email, 'secret-pass-1');
    await signOut();
    const failure = await signInWithEmail(email, 'wrong-password').catch((error: unknown) => error);
    expect(isAuthServiceError(failure)).toBe(true);
    expect((failure as Error).message).not.toBe('');
  });

  it('sends a reset mail to a known address and refuses a malformed one', async () => {
    const email = uniqueEmail();
    await createAccountWithEmail(email, 'secret-pass-1');
    await signOut();
    await expect(resetPassword(email)).resolves.toBeUndefined();
    const failure = await resetPassword(' not an address ').catch((error: unknown) => error);
    expect(isAuthServiceError(failure)).toBe(true);
  });

  it('deletes the signed-in account so it can no longer sign in', async () => {
    const email = uniqueEmail();
    await createAccountWithEmail(email, 'secret-pass-1');
    await deleteAccount();
    const failure = await signInWithEmail(email, 'secret-pass-1').catch((error: unknown) => error);
    expect(isAuthServiceError(failure)).toBe(true);
  });

  it('follows sign-in and sign-out through authUserStream at once', async () => {
    forgetAccount();
    const seen: (string | null)[] = [];
    const stop = authUserStream().subscribe((value) => seen.push(value.user?.email ?? null));
    const email = uniqueEmail();
    await createAccountWithEmail(email, 'secret-pass-1');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(currentUser()?.user?.email).toBe(email);
    await signOut();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.slice(-2)).toEqual([email, null]);
    stop();
  });

  afterAll(async () => {
    await clearAccounts().catch(() => undefined);
  });
});
