import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthUser } from '../../cloud/account-state';
import { currentUser } from '../../cloud/account-state';
import { lockOrientation } from '../../ui/screen';
import { startCurtain } from '../core/start-curtain';
import type { StartPage } from './root-pages';
import { loadRootPages, type LoadRootPages, type RootPagesModule } from './root-pages-loader';
import { Splash } from './splash';

export const SPLASH_MS = 1000;

type AccountStream = () => { subscribe(listener: (value: AuthUser) => void): () => void };

/**
 * The root: splash until the first account value and one second, then welcome or home once.
 * The chosen page is made beneath the splash as soon as the account is known, so the end
 * of the splash only uncovers it.
 */
export function RootApp({
  accounts,
  loadPages = loadRootPages,
  onFailed,
}: {
  accounts?: AccountStream;
  loadPages?: LoadRootPages;
  /** Told when the pages' code could not be loaded. */
  onFailed?: (error: unknown) => void;
}) {
  const [firstUser, setFirstUser] = useState<AuthUser | undefined>(undefined);
  const [splashDelayPending, setSplashDelayPending] = useState(true);
  const [pages, setPages] = useState<RootPagesModule | undefined>(undefined);

  // Started as the splash is committed: a passive effect could wait behind the pages'
  // script, which the browser runs as soon as it arrives.
  useLayoutEffect(() => {
    const timer = setTimeout(() => setSplashDelayPending(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  // Fetched once the splash is up: run earlier, the pages' script would hold the splash back.
  useEffect(() => {
    let alive = true;
    loadPages().then(
      (loaded) => {
        if (alive) setPages(loaded);
      },
      (error: unknown) => {
        if (alive) onFailed?.(error);
      },
    );
    return () => {
      alive = false;
    };
  }, [loadPages, onFailed]);

  useEffect(() => {
    if (pages === undefined) return;
    // Never cancelled: the root lives as long as the process.
    (accounts ?? pages.authUserStream)().subscribe((value) => {
      setFirstUser((first) => first ?? value);
    });
  }, [accounts, pages]);

  lockOrientation(ScreenOrientation.OrientationLock.PORTRAIT_UP);

  const covered = firstUser === undefined || splashDelayPending;
  if (covered) startCurtain.cover();
  useEffect(() => {
    if (!covered) startCurtain.uncover();
  }, [covered]);

  // The page follows the account as it is when the splash ends (a sign-out in the last
  // moment of the splash opens the welcome page); from then on the root keeps its page.
  const [keptPage, setKeptPage] = useState<StartPage | undefined>(undefined);
  const livePage: StartPage | undefined =
    firstUser === undefined ? undefined : currentUser()?.loggedIn ? 'Home' : 'Welcome';
  if (!covered && keptPage === undefined) setKeptPage(livePage);
  const startPage = keptPage ?? livePage;

  return (
    <View style={styles.root}>
      {pages !== undefined && <pages.RootPages startPage={startPage} covered={covered} />}
      {covered && <Splash />}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
