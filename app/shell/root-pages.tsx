// Everything the root shows after the splash: the pages, their hosts and the account
// stream that decides between them. The web build fetches this as a script of its own
// while the splash already shows (root-pages-loader.web.ts).
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { loadAllLabs, peekAllLabs, prefetchAllLabs } from '../../data/lab-list-cache';
import { FeedbackSheetHost } from '../../pages/feedback/feedback-sheet';
import { DialogHost } from '../../ui/dialogs';
import { SnackBarHost } from '../../ui/snack-bar';
import type { RootStackParamList } from '../core/navigation';
import { AccountGate, accountStateFromPath, addressForStart } from './account-gate';
import { startAfterFirstRow } from './account-service-start';
import { CoveredView } from './covered-view';
import { GestureRootView } from './gesture-root';
import { documentTitle } from './page-titles';
import { pageScreens } from './pages';
import { readableWidthLayout } from './readable-width';
import { RootErrorBoundary } from './root-error-boundary';
import { TabGate } from './tab-gate';

export { authUserStream } from '../../cloud/auth';

const Stack = createNativeStackNavigator<RootStackParamList>();

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: accountStateFromPath,
  config: {
    screens: {
      Welcome: 'welcome',
      Home: 'home',
      LabDetails: 'lab/:labId',
      Links: 'links',
      Favorites: 'favorites',
      Notes: 'notes/:labId',
      EditLab: 'edit/:labId',
      MemberList: 'members/:kind/:id',
      EditPanelColor: 'panel-color/:panelId',
      OrderOfDraw: 'order-of-draw',
      Settings: 'settings',
    },
  },
};

/** The page a start opens: the account decides. */
export type StartPage = 'Home' | 'Welcome';

export type RootPagesProps = {
  /** Absent until the first account value has arrived. */
  startPage: StartPage | undefined;
  /** True while the splash lies over the pages. */
  covered: boolean;
};

/**
 * The pages with their dialog, sheet and snack-bar hosts, in the tab that owns the
 * database. They are made as soon as the start page is known, beneath the splash.
 */
export function RootPages({ startPage, covered }: RootPagesProps) {
  useEffect(() => {
    if (!covered) startAfterFirstRow();
  }, [covered]);
  return (
    // Reading the list as soon as this tab owns the database lets it be ready when the
    // splash ends. A tab that does not own it must not touch the database at all.
    <TabGate onOwner={prefetchAllLabs}>
      <GestureRootView>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <CoveredView covered={covered}>
            <RootErrorBoundary>
              {startPage !== undefined && (
                <AfterListRead wait={covered && startPage === 'Home'}>
                  <Pages key={startPage} startPage={startPage} />
                </AfterListRead>
              )}
            </RootErrorBoundary>
          </CoveredView>
          <FeedbackSheetHost />
          <DialogHost />
          <SnackBarHost />
        </SafeAreaProvider>
      </GestureRootView>
    </TabGate>
  );
}

/**
 * While the splash still covers them, the home pages wait for the list's first read, so the
 * list is made with its rows (a start decided by the sign-in marker knows its page at once,
 * before the list is read). Once uncovered they show at once, loading state and all.
 */
function AfterListRead({ wait, children }: { wait: boolean; children: ReactNode }) {
  const [read, setRead] = useState(() => peekAllLabs() !== undefined);
  useEffect(() => {
    if (read || !wait) return;
    let alive = true;
    void loadAllLabs()
      .catch(() => undefined)
      .then(() => {
        if (alive) setRead(true);
      });
    return () => {
      alive = false;
    };
  }, [read, wait]);
  return read || !wait ? children : null;
}

const Pages = memo(function Pages({ startPage }: { startPage: StartPage }) {
  // Before the navigation reads the address: the account decides whether it may open its page.
  useState(() => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      const address = addressForStart(window.location.pathname);
      if (address !== undefined) window.history.replaceState(null, '', address);
    }
  });
  return (
    <NavigationContainer
      linking={linking}
      documentTitle={{ formatter: (options, route) => documentTitle(options?.title, route) }}
    >
      <Stack.Navigator
        initialRouteName={startPage}
        screenOptions={{ headerShown: false }}
        screenLayout={(props) => (
          <AccountGate routeName={props.route.name}>{readableWidthLayout(props)}</AccountGate>
        )}
      >
        {pageScreens(Stack)}
      </Stack.Navigator>
    </NavigationContainer>
  );
});
