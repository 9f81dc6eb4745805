import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { isOnline, subscribe } from './connection';
import { Palette } from './palette';

/** True while the device is online; re-renders when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/** A line saying that what the page offers needs a connection; shown only while offline. */
export function OfflineNotice({ text }: { text: string }) {
  const online = useOnline();
  if (online) return null;
  return (
    <Text style={styles.text} accessibilityRole="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: Palette.primaryText, fontSize: 15, marginVertical: 8, textAlign: 'center' },
});
