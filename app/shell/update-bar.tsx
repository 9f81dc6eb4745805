import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../ui/palette';
import { applyUpdate, subscribe, updateReady } from './app-updates';

/** Offers the newer build once it has been downloaded; the user decides when to switch. */
export function UpdateBar() {
  const ready = useSyncExternalStore(subscribe, updateReady, updateReady);
  if (!ready) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <Text style={styles.text}>New version available — </Text>
      <Pressable
        accessibilityRole="button"
        onPress={applyUpdate}
        hitSlop={12}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: Palette.primaryText,
  },
  text: { color: Palette.surface, fontSize: 15 },
  button: { minHeight: 44, justifyContent: 'center' },
  buttonText: { color: Palette.surface, fontSize: 15, fontWeight: '700' },
});
