// Platform twins: gesture-root.native.tsx (iOS, Android) and gesture-root.web.tsx.
// This file holds their shared type and the plain fallback.
import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The outermost view of the app; on a device it also hosts the gesture system. */
export type GestureRoot = (props: { children: ReactNode }) => ReactNode;

export const GestureRootView = (({ children }) => (
  <View style={{ flex: 1 }}>{children}</View>
)) satisfies GestureRoot;
