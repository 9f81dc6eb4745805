import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from './palette';

/**
 * A component whose code is fetched the first time it is shown. The white page stands in
 * for the few milliseconds the browser takes to fetch and run it.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> & { preload: () => Promise<unknown> } {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  let loaded: ComponentType<Props> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A fetch made ahead of time may fail (a dropped connection); the page's first
        // showing then fetches again rather than inheriting that failure.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(preload);
  function Loaded(props: Props) {
    // Code fetched ahead is drawn at once: going through the lazy component would show the
    // white page first, and React holds a shown fallback for a while before revealing.
    // Decided once per showing, so a page never remounts when its code arrives.
    const [Ready] = useState(() => loaded);
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Loaded, { preload });
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Palette.surface } });
