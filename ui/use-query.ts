import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

export type QueryStatus = 'loading' | 'error' | 'ready';

/** What a page knows about one read: still running, failed, or arrived. */
export type QueryState<T> =
  | { readonly status: 'loading'; readonly data: undefined; readonly error: undefined }
  /** A failed read keeps what an earlier read of the same page brought, if anything. */
  | { readonly status: 'error'; readonly data: T | undefined; readonly error: unknown }
  | { readonly status: 'ready'; readonly data: T; readonly error: undefined };

export type Query<T> = QueryState<T> & {
  /** Reads again from the start, showing the loading state meanwhile ("Try again"). */
  readonly retry: () => void;
  /** Reads again while the current data stay on screen; settles when the new data are in. */
  readonly reload: () => Promise<void>;
};

export interface QueryOptions<T = unknown> {
  /**
   * Data already in memory for this read, shown in the page's first frame; the read still
   * runs and its result replaces them.
   */
  peek?: () => T | undefined;
  /**
   * Read again each time the page is shown again after another page covered it, so
   * changes made there (an edit, a pin) are on screen when the user comes back.
   */
  reloadWhenShown?: boolean;
  /** Names the read in the log when it fails. */
  what?: string;
}

const LOADING = { status: 'loading', data: undefined, error: undefined } as const;

/**
 * One read of a page, as every page does it: starts when the page is made (and again
 * when its key changes), drops results that arrive after the page went or after a newer
 * read started, and turns a failure into an error state the page shows with "Try again"
 * instead of an empty list or a spinner for ever.
 */
export function useQuery<T>(
  load: () => Promise<T>,
  /** What the read depends on (ids, plain values): a new key starts a new read. */
  key: unknown,
  { reloadWhenShown = false, what = 'page data', peek }: QueryOptions<T> = {},
): Query<T> {
  // A new generation for each key: its results alone count, and until the first arrives
  // the page is loading again.
  const generation = JSON.stringify(key) ?? '';
  const [result, setResult] = useState<{ generation: string; state: QueryState<T> }>(() => {
    const data = peek?.();
    return {
      generation,
      state: data === undefined ? LOADING : { status: 'ready', data, error: undefined },
    };
  });
  const state = result.generation === generation ? result.state : LOADING;
  const latest = useRef({ load, what, generation });
  useEffect(() => {
    latest.current = { load, what, generation };
  });
  // Each read takes a number; only the newest one may change the state.
  const reads = useRef(0);

  const start = useCallback((): Promise<void> => {
    reads.current += 1;
    const read = reads.current;
    const { load: loadNow, generation: startedIn } = latest.current;
    let started: Promise<T>;
    try {
      started = loadNow();
    } catch (error) {
      started = Promise.reject(error);
    }
    return started.then(
      (data) => {
        if (read !== reads.current) return;
        setResult({ generation: startedIn, state: { status: 'ready', data, error: undefined } });
      },
      (error: unknown) => {
        console.warn(`${latest.current.what} not loaded`, error);
        if (read !== reads.current) return;
        setResult((previous) => ({
          generation: startedIn,
          state: {
            status: 'error',
            data: previous.generation === startedIn ? previous.state.data : undefined,
            error,
          },
        }));
      },
    );
  }, []);

  useEffect(() => {
    latest.current = { load, what, generation };
    void start();
    return () => {
      // Whatever is still running belongs to a page (or parameters) that are gone.
      reads.current += 1;
    };
    // A new key starts a new read; `load` and `what` are taken as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation, start]);

  // Read straight from the context so the hook also works outside a navigator.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!reloadWhenShown || navigation === undefined) return undefined;
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      void start();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, reloadWhenShown, start]);

  const retry = useCallback(() => {
    setResult({ generation: latest.current.generation, state: LOADING });
    void start();
  }, [start]);
  return { ...state, retry, reload: start } as Query<T>;
}
