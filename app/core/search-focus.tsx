import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/** One change notifier with the flag `searchFocused`, shared by the list pages and the shell. */
export class SearchFocusNotifier {
  searchFocused = false;
  private readonly listeners = new Set<() => void>();

  toggle(): void {
    this.searchFocused = !this.searchFocused;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

const SearchFocusContext = createContext<SearchFocusNotifier | null>(null);

export function SearchFocusProvider({
  notifier,
  children,
}: {
  notifier: SearchFocusNotifier;
  children: ReactNode;
}) {
  return <SearchFocusContext.Provider value={notifier}>{children}</SearchFocusContext.Provider>;
}

/** The provided notifier, looked up without subscribing to it. */
export function useSearchFocusNotifier(): SearchFocusNotifier {
  const notifier = useContext(SearchFocusContext);
  if (notifier === null) throw new Error('SearchFocusProvider is missing');
  return notifier;
}

/** The current flag; the caller re-renders on every change. */
export function useSearchFocused(): boolean {
  const notifier = useSearchFocusNotifier();
  return useSyncExternalStore(notifier.subscribe, () => notifier.searchFocused);
}

/**
 * For a search field: returns the setter to call on its focus and blur. The shell hides
 * its top bar while the flag is set; the ref keeps focus and flag in step when a platform
 * reports the same change twice, and a page discarded while its field has focus (which
 * gets no blur) gives the shell its bar back.
 */
export function useSearchFieldFocus(): (focused: boolean) => void {
  const notifier = useSearchFocusNotifier();
  const focused = useRef(false);
  const setFocused = useCallback(
    (value: boolean) => {
      if (focused.current === value) return;
      focused.current = value;
      notifier.toggle();
    },
    [notifier],
  );
  useEffect(() => () => setFocused(false), [setFocused]);
  return setFocused;
}
