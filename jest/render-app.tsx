// Test helper: renders the real navigation stack, with the hosts the root provides,
// starting at any page. Only tests import it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedbackSheetHost } from '../pages/feedback/feedback-sheet';
import { DialogHost } from '../ui/dialogs';
import { dismissAllDialogs } from '../ui/testing/dialogs';
import { SnackBarHost } from '../ui/snack-bar';
import { AppState, AppStateProvider } from '../app/core/app-state';
import type { RootStackParamList } from '../app/core/navigation';
import { loadPreferenceStore } from '../app/core/preference-store';
import { pageScreens } from '../app/shell/pages';
import { SearchFocusNotifier, SearchFocusProvider } from '../app/core/search-focus';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Tab pages live inside the home shell, not on the stack; tests of one tab page put it
// under this extra route so it can push the real pages.
const TAB_PAGE_ROUTE = 'TabPageUnderTest';
type TabStack = ReturnType<typeof createNativeStackNavigator<Record<string, object | undefined>>>;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type RenderOptions = {
  /** The app's state; by default one read afresh from the device's preferences. */
  appState?: AppState;
};

/** A new AppState as a start of the app would make it from what the device holds now. */
export function freshAppState(): AppState {
  return new AppState(loadPreferenceStore());
}

/**
 * Renders the app's stack at `route` with `params`; returns the screen, the notifier and the
 * app state the pages read.
 */
export function renderApp<Name extends keyof RootStackParamList>(
  route: Name,
  params?: RootStackParamList[Name],
  options: RenderOptions = {},
) {
  return renderStack(
    route,
    pageScreens(Stack, { [route]: params } as Partial<RootStackParamList>),
    options,
  );
}

/** Renders one tab page of the home shell as the first page of the app's stack. */
export function renderTabPage(Page: ComponentType, options: RenderOptions = {}) {
  const TabStack = Stack as unknown as TabStack;
  return renderStack(
    TAB_PAGE_ROUTE,
    <>
      <TabStack.Screen name={TAB_PAGE_ROUTE} component={Page} />
      {pageScreens(Stack)}
    </>,
    options,
  );
}

function renderStack(initialRoute: string, screens: ReactNode, options: RenderOptions) {
  dismissAllDialogs();
  const searchFocus = new SearchFocusNotifier();
  const appState = options.appState ?? freshAppState();
  const screen = render(
    <AppStateProvider state={appState}>
      <SearchFocusProvider notifier={searchFocus}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer>
            <Stack.Navigator
              initialRouteName={initialRoute as keyof RootStackParamList}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {screens}
            </Stack.Navigator>
          </NavigationContainer>
          <FeedbackSheetHost />
          <DialogHost />
          <SnackBarHost />
        </SafeAreaProvider>
      </SearchFocusProvider>
    </AppStateProvider>,
  );
  return { ...screen, searchFocus, appState };
}
