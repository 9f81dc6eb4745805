// The web build's start: the sign-in marker decides the first page, and the account SDK (the
// real one, on the browser's storage) is fetched only when the shell lets it, then has the
// last word. Nothing here is signed in with the SDK, so its restored sign-in is "nobody".
import type { AuthUser } from './account-state';
import { SIGN_IN_MARKER_KEY } from './sign-in-marker';

type Modules = {
  auth: typeof import('./auth');
  state: typeof import('./account-state');
  loader: typeof import('./auth-service-loader');
};

/** A fresh app: no account value yet, the SDK not yet asked for. */
function freshModules(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      auth: jest.requireActual<Modules['auth']>('./auth'),
      state: jest.requireActual<Modules['state']>('./account-state'),
      loader: jest.requireActual<Modules['loader']>('./auth-service-loader'),
    };
  });
  if (modules === undefined) throw new Error('modules not loaded');
  return modules;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await wait(10);
  }
}

describe('a web start decided by the sign-in marker', () => {
  afterEach(() => localStorage.clear());

  it('shows the marked account at once and waits for the shell before asking the SDK', async () => {
    localStorage.setItem(SIGN_IN_MARKER_KEY, 'uid-from-last-time');
    const { auth, state, loader } = freshModules();
    const seen: AuthUser[] = [];
    auth.authUserStream().subscribe((value) => seen.push(value));
    // The SDK's code is at hand (as a cached script would be); it is not asked yet.
    await loader.loadAuthService();

    expect(seen.map((value) => value.user?.uid)).toEqual(['uid-from-last-time']);
    expect(state.currentUserId()).toBe('uid-from-last-time');
    await wait(1200);
    expect(seen).toHaveLength(1);

    // The SDK restores nobody: the marker was wrong. That news comes at once, not after the
    // second a start without an account waits (the app counted as signed in), and the
    // marker goes.
    const changes = jest.fn();
    auth.onMarkedSignInRefused(changes);
    const connectedAt = Date.now();
    auth.connectAccountService();
    await until(() => seen.length === 2);
    expect(Date.now() - connectedAt).toBeLessThan(1000);
    expect(seen[1].loggedIn).toBe(false);
    expect(state.loggedIn()).toBe(false);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(SIGN_IN_MARKER_KEY)).toBeNull();
  });

  it('without a marker asks the SDK at once; nobody signed in arrives after the wait', async () => {
    const { auth, state } = freshModules();
    const seen: AuthUser[] = [];
    const startedAt = Date.now();
    auth.authUserStream().subscribe((value) => seen.push(value));
    await until(() => seen.length === 1);
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(950);
    expect(seen[0].loggedIn).toBe(false);
    expect(state.currentUser()?.loggedIn).toBe(false);
  });

  it('signing out clears the marker before the service answers', async () => {
    localStorage.setItem(SIGN_IN_MARKER_KEY, 'uid-1');
    const { auth } = freshModules();
    const done = auth.signOut();
    expect(localStorage.getItem(SIGN_IN_MARKER_KEY)).toBeNull();
    await done;
  });
});
