// The account SDK's calls. The web build fetches this module, and the SDK with it, apart from
// the first page's scripts (auth-service-loader.ts); everything else reaches it through auth.ts.
import {
  createUserWithEmailAndPassword,
  deleteUser,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut as serviceSignOut,
  type User,
} from 'firebase/auth';
import { FirebaseError } from 'firebase/app';

import { getAuthInstance } from './auth-instance';

/** Follows the service's sign-in state; its first event is the restored sign-in, or null. */
export function watchSignIn(next: (user: User | null) => void): () => void {
  return onAuthStateChanged(getAuthInstance(), next);
}

/** Signs in; the e-mail is trimmed, the password is passed as typed. */
export async function signInWithEmail(email: string, password: string): Promise<User | null> {
  const credential = await signInWithEmailAndPassword(getAuthInstance(), email.trim(), password);
  return credential.user ?? null;
}

/** Creates an account and signs it in; the e-mail is trimmed. */
export async function createAccountWithEmail(
  email: string,
  password: string,
): Promise<User | null> {
  const credential = await createUserWithEmailAndPassword(
    getAuthInstance(),
    email.trim(),
    password,
  );
  return credential.user ?? null;
}

/** Sends the password-reset mail to the address exactly as typed. */
export function resetPassword(email: string): Promise<void> {
  return sendPasswordResetEmail(getAuthInstance(), email);
}

/** Signs the account out. */
export function signOut(): Promise<void> {
  return serviceSignOut(getAuthInstance());
}

/** Deletes the signed-in account; fails when the service refuses (for example a stale sign-in). */
export async function deleteAccount(): Promise<void> {
  const user = getAuthInstance().currentUser;
  if (user === null) throw new FirebaseError('auth/no-current-user', 'No user is signed in.');
  await deleteUser(user);
}
