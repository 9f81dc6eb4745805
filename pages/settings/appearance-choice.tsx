import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppState, useColorSchemeChoice } from '../../app/core/app-state';
import { Palette } from '../../ui/palette';
import type { ColorSchemeChoice } from '../../ui/palette-platform';

const choices: readonly { value: ColorSchemeChoice; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/** System, Light or Dark: one of three, stored with the other preferences. */
export function AppearanceChoice() {
  const appState = useAppState();
  const current = useColorSchemeChoice();
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel="Appearance">
      {choices.map(({ value, label }) => {
        const selected = value === current;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={label}
            onPress={() => appState.setColorScheme(value)}
            style={[styles.option, selected && styles.selected]}
            testID={`settings.appearance.${value}`}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.dropdownBorder,
    overflow: 'hidden',
  },
  option: { minHeight: 44, minWidth: 56, paddingHorizontal: 10, justifyContent: 'center' },
  selected: { backgroundColor: Palette.accent },
  label: { fontSize: 14, color: Palette.primaryText, textAlign: 'center' },
  selectedLabel: { color: Palette.onFill, fontWeight: '600' },
});
