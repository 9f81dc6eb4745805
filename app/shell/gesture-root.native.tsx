// Device twin of gesture-root: the gesture system needs its root view above every page.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot } from './gesture-root';

export const GestureRootView = (({ children }) => (
  <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>
)) satisfies GestureRoot;
