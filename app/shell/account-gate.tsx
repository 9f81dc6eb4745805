import {
  CommonActions,
  getStateFromPath as defaultStateFromPath,
  useNavigation,
  type LinkingOptions,
} from '@react-navigation/native';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { loggedIn } from '../../cloud/account-state';
import { onMarkedSignInRefused } from '../../cloud/auth';
import type { RootStackParamList } from '../core/navigation';

type StateFromPath = NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>;

const WELCOME = { routes: [{ name: 'Welcome' as const }] };
const HOME = { routes: [{ name: 'Home' as const }] };

/**
 * The pages an address opens: nobody signed in gets the welcome page whatever the address
 * says; a signed-in user's page lies on top of the home shell, so Back from a reloaded or
 * shared test goes to the list rather than out of the app.
 */
export const accountStateFromPath: StateFromPath = (path, options) => {
  if (!loggedIn()) return WELCOME;
  const state = defaultStateFromPath(path, options);
  const first = state?.routes[0]?.name;
  if (state === undefined || first === 'Welcome') return HOME;
  if (first === 'Home') return state;
  return { ...state, routes: [HOME.routes[0], ...state.routes] } as typeof state;
};

/** Where a web address is set right as the app starts, before the pages read it. */
export function addressForStart(path: string): string | undefined {
  if (!loggedIn()) return path === '/welcome' ? undefined : '/welcome';
  return path === '/' || path === '/welcome' ? '/home' : undefined;
}

/**
 * Wraps every page but the welcome page: when nobody is signed in (after a sign-out, by
 * Back into the account's pages, or by a typed address) it shows nothing of the page and
 * starts again at the welcome page.
 */
export function AccountGate({ routeName, children }: { routeName: string; children: ReactNode }) {
  // Also redrawn when a start chosen by the sign-in marker turns out to have no account.
  const open = useSyncExternalStore(
    onMarkedSignInRefused,
    () => routeName === 'Welcome' || loggedIn(),
  );
  const navigation = useNavigation();
  useEffect(() => {
    if (!open) navigation.dispatch(CommonActions.reset(WELCOME));
  }, [open, navigation]);
  return open ? children : null;
}
