import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

// A page that needs an answer from the page it pushes waits for its own page to regain
// focus; the pushed page leaves its answer under the key it was given.
const results = new Map<string, unknown>();
let nextKey = 0;

/** Pushes a page and resolves when the pusher is shown again, with the answer left (if any). */
export function pushForResult<T>(
  navigation: NavigationProp<ParamListBase>,
  route: string,
  params: Record<string, unknown> = {},
): Promise<T | undefined> {
  nextKey += 1;
  const resultKey = `result-${nextKey}`;
  return new Promise((resolve) => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      offFocus();
      offBlur();
      const value = results.get(resultKey) as T | undefined;
      results.delete(resultKey);
      resolve(value);
    });
    navigation.dispatch(StackActions.push(route, { ...params, resultKey }));
  });
}

/** Leaves an answer for the page that pushed this one. */
export function setPageResult(resultKey: string | undefined, value: unknown): void {
  if (resultKey !== undefined) results.set(resultKey, value);
}
