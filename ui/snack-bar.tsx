import { StyleSheet, Text, View } from 'react-native';

import { createStore, useStore } from './store';
import { Palette } from './palette';

// One snack bar at a time, shown at the bottom of the screen above every page.
const shown = createStore<{ text: string; id: number } | undefined>(undefined);
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 0;

/** Hides the snack bar that is shown now, if any. */
export function hideSnackBar(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  shown.set(undefined);
}

/** Shows a snack bar for the given time (4 seconds unless told), replacing the current one. */
export function showSnackBar(text: string, durationMs = 4000): void {
  if (timer !== undefined) clearTimeout(timer);
  nextId += 1;
  shown.set({ text, id: nextId });
  timer = setTimeout(hideSnackBar, durationMs);
}

/** Renders the current snack bar; mounted once at the root. */
export function SnackBarHost() {
  const current = useStore(shown);
  if (current === undefined) return null;
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View style={styles.bar} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={styles.text}>{current.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  bar: {
    backgroundColor: Palette.snackBar,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginHorizontal: 16,
    maxWidth: 600,
  },
  text: { color: Palette.onFill, fontSize: 14 },
});
