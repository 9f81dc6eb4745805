import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onWorkingCopyReplaced } from '../../data/database-recovery';
import {
  watchDatabaseOwnership,
  type Ownership,
  type OwnershipWatch,
} from '../../data/tab-ownership';
import { showDialog } from '../../ui/dialogs';
import { Palette } from '../../ui/palette';

export const OPEN_ELSEWHERE = 'Vantorel is open in another tab';
export const WORKING_COPY_REPLACED =
  "The app's database on this device could not be read, so a fresh copy of the reference was made. The old file is kept on the device; favorites, notes and edits stored in it are not in the new copy.";

/**
 * Lets the app start only in the tab that owns the database; any other tab says where
 * the app is open and offers to move it here, rather than showing empty lists as if the
 * user's favourites and notes were gone.
 */
export function TabGate({ children, onOwner }: { children: ReactNode; onOwner?: () => void }) {
  const [ownership, setOwnership] = useState<Ownership | 'checking'>('checking');
  const [asked, setAsked] = useState(false);
  const watch = useRef<OwnershipWatch | null>(null);

  useEffect(() => {
    watch.current = watchDatabaseOwnership((next) => {
      if (next === 'owner') onOwner?.();
      setOwnership(next);
    });
  }, [onOwner]);

  useEffect(
    () =>
      onWorkingCopyReplaced(() => {
        void showDialog({
          title: 'Reference database replaced',
          message: WORKING_COPY_REPLACED,
          actions: ['Ok'],
        });
      }),
    [],
  );

  if (ownership === 'owner') return children;
  if (ownership === 'checking') return <View style={styles.page} />;
  return (
    <View style={styles.page} testID="openElsewhere">
      <Text style={styles.title} accessibilityRole="header">
        {OPEN_ELSEWHERE}
      </Text>
      <Text style={styles.text}>
        Your favorites, notes and edits are kept there. Use Vantorel here and the other tab lets go
        of them.
      </Text>
      <Pressable
        accessibilityRole="button"
        disabled={asked}
        onPress={() => {
          setAsked(true);
          watch.current?.takeOver();
        }}
        style={[styles.button, asked && styles.busy]}
      >
        <Text style={styles.buttonText}>Use it here</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Palette.surface,
  },
  title: {
    fontSize: 20,
    fontWeight: '600',
    color: Palette.primaryText,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { fontSize: 16, color: Palette.primaryText, textAlign: 'center', marginBottom: 20 },
  button: {
    backgroundColor: Palette.accent,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  busy: { opacity: 0.6 },
  buttonText: { color: Palette.surface, fontSize: 16, fontWeight: '600' },
});
