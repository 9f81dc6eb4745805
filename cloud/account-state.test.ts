import {
  accountStream,
  currentUserEmail,
  currentUserId,
  loggedIn,
  type AuthStateSource,
} from './account-state';
import { crashReports } from './crash-reports';
import { forgetAccount } from './testing/account-state';

type Next = Parameters<Parameters<AuthStateSource>[0]>[0];

function controlledSource() {
  let emit: (user: Next) => void = () => undefined;
  const source: AuthStateSource = (next) => {
    emit = next;
    return () => undefined;
  };
  return { source, emit: (user: Next) => emit(user) };
}

const alice = { uid: 'alice-1', email: 'alice@example.com' };

beforeEach(() => {
  jest.useFakeTimers();
  forgetAccount();
});
afterEach(() => jest.useRealTimers());

describe('accountStream', () => {
  it('delivers a restored account at once and a user-less start only after a second', () => {
    const { source, emit } = controlledSource();
    const seen: (string | null)[] = [];
    accountStream(source).subscribe((value) => seen.push(value.user?.uid ?? null));

    emit(null);
    jest.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([null]);

    emit(alice);
    expect(seen).toEqual([null, 'alice-1']);
    expect(loggedIn()).toBe(true);
  });

  it('keeps only the second of two user-less events within a second', () => {
    const { source, emit } = controlledSource();
    const seen: number[] = [];
    accountStream(source).subscribe(() => seen.push(Date.now()));
    emit(null);
    jest.advanceTimersByTime(500);
    emit(null);
    jest.advanceTimersByTime(999);
    expect(seen).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(seen).toHaveLength(1);
  });

  it('delivers a sign-out at once and clears the crash-report user id', () => {
    const setUserId = jest.spyOn(crashReports, 'setUserId');
    const { source, emit } = controlledSource();
    const seen: (string | null)[] = [];
    accountStream(source).subscribe((value) => seen.push(value.user?.uid ?? null));
    emit(alice);
    expect(currentUserId()).toBe('alice-1');
    emit(null);
    expect(seen).toEqual(['alice-1', null]);
    expect(setUserId).toHaveBeenLastCalledWith('');
    expect(currentUserId()).toBe('');
  });

  it('reads "" as the e-mail of an account without one', () => {
    const { source, emit } = controlledSource();
    accountStream(source).subscribe(() => undefined);
    emit({ uid: 'phone-only', email: null });
    expect(currentUserEmail()).toBe('');
  });
});
