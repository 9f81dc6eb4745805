// Web twin of covered-view: the browser's `inert` also keeps the keyboard's focus out of
// the pages while the splash lies over them.
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { CoveredViewProps } from './covered-view';

export function CoveredView({ covered, children }: CoveredViewProps) {
  // react-native-web passes `inert` on to the element; React Native's types lack it.
  const inert = { inert: covered } as ViewProps;
  return (
    <View
      style={styles.fill}
      pointerEvents={covered ? 'none' : 'auto'}
      aria-hidden={covered}
      {...inert}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
