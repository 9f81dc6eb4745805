import { Pressable, StyleSheet, Text } from 'react-native';

import { restorePublishedValues, type PublishedValues } from '../../data/user-edits';
import { confirmWrite, showDialog } from '../../ui/dialogs';
import { Palette } from '../../ui/palette';
import { TextStyles } from '../../ui/text-styles';

export const RESTORE_LABEL = 'Restore published values';

/**
 * Asks first, then puts the published name and ranges back in place of the user's own
 * and confirms only once the write has gone through; `onRestored` gets the values.
 */
export function RestorePublishedButton({
  labId,
  onRestored,
}: {
  labId: number;
  onRestored: (values: PublishedValues) => void;
}) {
  const restore = async () => {
    const choice = await showDialog({
      title: RESTORE_LABEL,
      message: 'Replace your values for this test with the published ones?',
      actions: ['Restore', 'Cancel'],
    });
    if (choice !== 0) return;
    await confirmWrite('published values not restored', () => restorePublishedValues(labId), {
      success: 'Published values restored',
      stored: onRestored,
    });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={RESTORE_LABEL}
      onPress={restore}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[TextStyles.body, styles.label]}>{RESTORE_LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 20, paddingVertical: 12, paddingHorizontal: 16, alignSelf: 'center' },
  pressed: { opacity: 0.6 },
  label: { color: Palette.accent, fontWeight: '600' },
});
