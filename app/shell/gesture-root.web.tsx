// Web twin of gesture-root: the browser's drawer and lists need no gesture system, so
// the web bundle carries neither the gesture handler nor the animation runtime it pulls in.
import { View } from 'react-native';

import type { GestureRoot } from './gesture-root';

export const GestureRootView = (({ children }) => (
  <View style={{ flex: 1 }}>{children}</View>
)) satisfies GestureRoot;
