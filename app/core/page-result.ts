import { CommonActions, StackActions } from '@react-navigation/native';

import type { AppNavigation, PageName, RootStackParamList } from './navigation';

type PushArgs<Name extends PageName> = undefined extends RootStackParamList[Name]
  ? [page: Name, params?: RootStackParamList[Name]]
  : [page: Name, params: RootStackParamList[Name]];

/**
 * Pushes a page and resolves when the pushing page is shown again, however the pushed page
 * was closed (its back button, the system's back, a swipe).
 */
export function pushAndWaitForReturn<Name extends PageName>(
  navigation: AppNavigation,
  ...args: PushArgs<Name>
): Promise<void> {
  return new Promise((resolve) => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      offFocus();
      offBlur();
      resolve();
    });
    // The tuple keeps page and params matched for the caller.
    navigation.dispatch(StackActions.push(args[0], args[1]));
  });
}

/**
 * Closes this page and hands `params` to the page below, merged into its own, when that page
 * is `below`; under any other page (a reloaded web address) it only closes.
 */
export function goBackWithParams<Below extends PageName>(
  navigation: AppNavigation,
  below: Below,
  params: NonNullable<RootStackParamList[Below]>,
): void {
  const state = navigation.getState();
  const under = state.routes[state.index - 1];
  if (under?.name !== below) {
    navigation.goBack();
    return;
  }
  navigation.dispatch({ ...CommonActions.setParams(params), source: under.key });
  navigation.goBack();
}
