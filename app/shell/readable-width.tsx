import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageName } from '../core/navigation';
import { Palette } from '../../ui/palette';

// Lines of a form or a single column stay readable on a desktop or tablet window.
const READABLE_MAX_WIDTH = 720;

// The home page lays out wide windows itself; the welcome form has a width of its own.
const fullWidthPages: ReadonlySet<PageName> = new Set(['Home', 'Welcome']);

/** The stack's layout around each page: pushed pages centred at a readable width. */
export function readableWidthLayout({
  route,
  children,
}: {
  route: { name: PageName };
  children: ReactNode;
}): ReactElement {
  if (fullWidthPages.has(route.name)) return <>{children}</>;
  return (
    <View style={styles.outer}>
      <View style={styles.inner}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: Palette.groupedBackground },
  inner: { flex: 1, width: '100%', maxWidth: READABLE_MAX_WIDTH, alignSelf: 'center' },
});
