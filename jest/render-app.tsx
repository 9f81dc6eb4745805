// Test helper: renders the real navigation stack, with the hosts the root provides,
// starting at any page. Only tests import it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedbackSheetHost } from '../pages/feedback/feedback-sheet';
import { DialogHost, dismissAllDialogs } from '../ui/dialogs';
import { SnackBarHost } from '../ui/snack-bar';
import type { RootStackParamList } from '../app/core/navigation';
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

/** Renders the app's stack at `route` with `params`; returns the screen and the notifier. */
export function renderApp<Name extends keyof RootStackParamList>(
  route: Name,
  params?: RootStackParamList[Name],
) {
  return renderStack(route, pageScreens(Stack, { [route]: params } as Partial<RootStackParamList>));
}

/** Renders one tab page of the home shell as the first page of the app's stack. */
export function renderTabPage(Page: ComponentType) {
  const TabStack = Stack as unknown as TabStack;
  return renderStack(
    TAB_PAGE_ROUTE,
    <>
      <TabStack.Screen name={TAB_PAGE_ROUTE} component={Page} />
      {pageScreens(Stack)}
    </>,
  );
}

function renderStack(initialRoute: string, screens: ReactNode) {
  dismissAllDialogs();
  const searchFocus = new SearchFocusNotifier();
  const screen = render(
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
    </SearchFocusProvider>,
  );
  return { ...screen, searchFocus };
}
