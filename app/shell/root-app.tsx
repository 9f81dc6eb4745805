import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthUser } from '../../cloud/account-state';
import { currentUser } from '../../cloud/account-state';
import { authUserStream } from '../../cloud/auth';
import { FeedbackSheetHost } from '../../pages/feedback/feedback-sheet';
import { DialogHost } from '../../ui/dialogs';
import { documentTitle } from './page-titles';
import { lockOrientation } from '../../ui/screen';
import { SnackBarHost } from '../../ui/snack-bar';
import type { RootStackParamList } from '../core/navigation';
import { GestureRootView } from './gesture-root';
import { AccountGate, accountStateFromPath, addressForStart } from './account-gate';
import { pageScreens } from './pages';
import { RootErrorBoundary } from './root-error-boundary';
import { Splash } from './splash';
import { readableWidthLayout } from './readable-width';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const SPLASH_MS = 1000;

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

type AccountStream = () => { subscribe(listener: (value: AuthUser) => void): () => void };

/** The root: splash until the first account value and one second, then welcome or home once. */
export function RootApp({ accounts = authUserStream }: { accounts?: AccountStream }) {
  const [firstUser, setFirstUser] = useState<AuthUser | undefined>(undefined);
  const [splashDelayPending, setSplashDelayPending] = useState(true);

  useEffect(() => {
    // Never cancelled: the root lives as long as the process.
    accounts().subscribe((value) => {
      setFirstUser((first) => first ?? value);
    });
    const timer = setTimeout(() => setSplashDelayPending(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [accounts]);

  lockOrientation(ScreenOrientation.OrientationLock.PORTRAIT_UP);

  const ready = firstUser !== undefined && !splashDelayPending;
  const initialRoute = currentUser()?.loggedIn ? 'Home' : 'Welcome';
  if (ready && Platform.OS === 'web' && typeof window !== 'undefined') {
    // The account decides whether the address may open its page.
    const address = addressForStart(window.location.pathname);
    if (address !== undefined) window.history.replaceState(null, '', address);
  }
  return (
    <GestureRootView>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <RootErrorBoundary>
          {ready ? (
            <NavigationContainer
              linking={linking}
              documentTitle={{
                formatter: (options, route) => documentTitle(options?.title, route),
              }}
            >
              <Stack.Navigator
                initialRouteName={initialRoute}
                screenOptions={{ headerShown: false }}
                screenLayout={(props) => (
                  <AccountGate routeName={props.route.name}>
                    {readableWidthLayout(props)}
                  </AccountGate>
                )}
              >
                {pageScreens(Stack)}
              </Stack.Navigator>
            </NavigationContainer>
          ) : (
            <Splash />
          )}
        </RootErrorBoundary>
        <FeedbackSheetHost />
        <DialogHost />
        <SnackBarHost />
      </SafeAreaProvider>
    </GestureRootView>
  );
}
