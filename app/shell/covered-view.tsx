// Platform twins: covered-view.tsx (iOS, Android, tests) and covered-view.web.tsx.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Props of a part drawn beneath the splash: laid out and drawn, but out of reach. */
export type CoveredViewProps = { covered: boolean; children: ReactNode };

/** Holds the pages; while `covered`, neither touch nor the screen reader reaches them. */
export function CoveredView({ covered, children }: CoveredViewProps) {
  return (
    <View
      style={styles.fill}
      pointerEvents={covered ? 'none' : 'auto'}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
