import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { splitHost } from './store';

// These run against a Firestore emulator only; without one they are reported as skipped.
const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
const describeWithEmulator = emulatorHost ? describe : describe.skip;
const suiteTitle = emulatorHost
  ? 'Firestore security rules'
  : 'Firestore security rules (skipped: FIRESTORE_EMULATOR_HOST is not set, so no Firestore emulator is running)';

if (!emulatorHost) {
  // A suite in which every test is skipped shows no titles, so say why once in the output.
  console.info(`${suiteTitle}.`);
}

const AUTHOR = 'author-1';

/** A document as the feedback sheet writes it for a settings opener. */
function feedbackDoc(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    feedback: 'The range of ALT looks wrong',
    suggest_edit: 'true',
    bug_report: 'false',
    feature_request: 'false',
    user_id: AUTHOR,
    email: 'author@example.com',
    ...overrides,
  };
}

describeWithEmulator(suiteTitle, () => {
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    const [host, port] = splitHost(emulatorHost ?? '');
    env = await initializeTestEnvironment({
      projectId: 'demo-vantorel-rules',
      firestore: {
        host,
        port,
        rules: readFileSync(join(__dirname, '..', 'firestore.rules'), 'utf8'),
      },
    });
  });

  afterAll(async () => {
    await env?.cleanup();
  });

  beforeEach(async () => {
    await env.clearFirestore();
  });

  const author = () =>
    env.authenticatedContext(AUTHOR, { email: 'author@example.com' }).firestore();
  const authorWithoutEmail = () => env.authenticatedContext(AUTHOR).firestore();

  it.each([
    ['a settings message', feedbackDoc()],
    ['a lab suggestion with an integer labID', feedbackDoc({ labID: 42 })],
    ['a message that carries userCreated as a boolean', feedbackDoc({ userCreated: false })],
    ['an empty message', feedbackDoc({ feedback: '' })],
    ['a message without an e-mail key', (({ email: _email, ...rest }) => rest)(feedbackDoc())],
    ['a message of the longest allowed length', feedbackDoc({ feedback: 'x'.repeat(5000) })],
  ])('lets the signed-in author create %s', async (_name, data) => {
    await assertSucceeds(addDoc(collection(author(), 'feedback'), data));
  });

  it.each([
    ['another user id', feedbackDoc({ user_id: 'someone-else' })],
    ['a key the app does not write', feedbackDoc({ rating: 5 })],
    ['a missing key', (({ feedback: _feedback, ...rest }) => rest)(feedbackDoc())],
    ["another account's e-mail", feedbackDoc({ email: 'someone@example.com' })],
    ['an empty e-mail from an account that has one', feedbackDoc({ email: '' })],
    ['a flag that is neither "true" nor "false"', feedbackDoc({ bug_report: 'yes' })],
    ['a message longer than 5000 characters', feedbackDoc({ feedback: 'x'.repeat(5001) })],
    ['a negative labID', feedbackDoc({ labID: -1 })],
    ['a labID as text', feedbackDoc({ labID: '42' })],
    ['a labID with a fraction', feedbackDoc({ labID: 4.5 })],
    ['a flag as a boolean', feedbackDoc({ suggest_edit: true })],
    ['a message that is not text', feedbackDoc({ feedback: 12 })],
    ['userCreated as text', feedbackDoc({ userCreated: 'false' })],
  ])('refuses a feedback document with %s', async (_name, data) => {
    await assertFails(addDoc(collection(author(), 'feedback'), data));
  });

  it('lets an account without an e-mail address send "" as its e-mail, and nothing else', async () => {
    const db = authorWithoutEmail();
    await assertSucceeds(addDoc(collection(db, 'feedback'), feedbackDoc({ email: '' })));
    await assertFails(addDoc(collection(db, 'feedback'), feedbackDoc()));
  });

  it('refuses feedback from a signed-out user', async () => {
    const signedOut = env.unauthenticatedContext().firestore();
    await assertFails(addDoc(collection(signedOut, 'feedback'), feedbackDoc()));
  });

  it('lets nobody read, change or delete feedback, not even its author', async () => {
    await env.withSecurityRulesDisabled(async (context) => {
      await setDoc(doc(context.firestore(), 'feedback/one'), feedbackDoc());
    });
    const mine = doc(author(), 'feedback/one');
    await assertFails(getDoc(mine));
    await assertFails(getDocs(collection(author(), 'feedback')));
    await assertFails(updateDoc(mine, { feedback: 'edited' }));
    await assertFails(deleteDoc(mine));
    // A create over an existing id is an update, which is closed too.
    await assertFails(setDoc(mine, feedbackDoc()));
  });

  it('lets signed-in users read the notifications switch and nobody write it', async () => {
    await env.withSecurityRulesDisabled(async (context) => {
      await setDoc(doc(context.firestore(), 'app_settings/notifications'), {
        showWriterNotification: true,
      });
    });
    await assertSucceeds(getDoc(doc(author(), 'app_settings/notifications')));
    await assertFails(
      getDoc(doc(env.unauthenticatedContext().firestore(), 'app_settings/notifications')),
    );
    await assertFails(
      setDoc(doc(author(), 'app_settings/notifications'), { showWriterNotification: false }),
    );
    await assertFails(getDoc(doc(author(), 'app_settings/other')));
  });

  it('closes every other path', async () => {
    await assertFails(getDoc(doc(author(), 'users/author-1')));
    await assertFails(setDoc(doc(author(), 'labs/1'), { name: 'ALT' }));
  });
});
