import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { Palette } from './palette';

/**
 * A column centred in the space it is given: what a page shows instead of its content
 * (loading, a failure, a tab that must wait). `opaque` paints the surface behind it, for
 * places with no page beneath.
 */
export function CentredMessage({
  opaque = false,
  style,
  children,
  ...props
}: ViewProps & { opaque?: boolean; children?: ReactNode }) {
  return (
    <View style={[styles.centre, opaque && styles.opaque, style]} {...props}>
      {children}
    </View>
  );
}

/** The heading of a centred message. */
export function MessageTitle({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A line of a centred message; `alert` has screen readers announce it. */
export function MessageText({ children, alert = false }: { children: ReactNode; alert?: boolean }) {
  return (
    <Text style={styles.text} accessibilityRole={alert ? 'alert' : undefined}>
      {children}
    </Text>
  );
}

/** The one action of a centred message; dimmed and inert while `disabled`. */
export function MessageButton({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.busy]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  opaque: { backgroundColor: Palette.surface },
  title: {
    fontSize: 20,
    fontWeight: '600',
    color: Palette.primaryText,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { fontSize: 16, color: Palette.primaryText, textAlign: 'center', marginBottom: 12 },
  button: {
    marginTop: 8,
    backgroundColor: Palette.accent,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  busy: { opacity: 0.6 },
  buttonText: { color: Palette.surface, fontSize: 16, fontWeight: '600' },
});
