import { accountStream } from './account-state';
import { forgetAccount } from './testing/account-state';
import { analyticsParameters } from './analytics';

describe('analyticsParameters', () => {
  beforeEach(() => forgetAccount());

  it('adds "user" = "unset" when nobody is signed in, and the id when someone is', () => {
    expect(analyticsParameters(undefined)).toEqual({ user: 'unset' });
    accountStream((next) => {
      next({ uid: 'u-42', email: null });
      return () => undefined;
    }).subscribe(() => undefined);
    expect(analyticsParameters({ screen_name: 'welcome' })).toEqual({
      screen_name: 'welcome',
      user: 'u-42',
    });
  });

  it.each([
    ['a long text is cut to 100 code units', { p: 'x'.repeat(150) }, { p: 'x'.repeat(100) }],
    ['a number passes unchanged', { p: 12.5 }, { p: 12.5 }],
    ['a boolean becomes its text', { p: true }, { p: 'true' }],
    ['a missing value is dropped', { p: undefined, q: null }, {}],
    ['a given "user" is kept', { user: 'someone' }, { user: 'someone' }],
  ])('%s', (_name, given, expected) => {
    const { user, ...rest } = analyticsParameters(given);
    expect(rest).toEqual(
      Object.fromEntries(Object.entries(expected).filter(([k]) => k !== 'user')),
    );
    expect(user).toBe('user' in expected ? expected.user : 'unset');
  });
});
