import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { FaSolid } from '../../../ui/icons';
import { Palette } from '../../../ui/palette';
import type { HomeTab } from './home-tabs';

const BAR_HEIGHT = 52;
const BAR_BOTTOM = 8;
const IDLE_COLOR = Palette.tabIdle;
const SELECTION_MS = 300;

/** The height the floating bar covers at the bottom of the body, safe area included. */
export function bottomBarSpace(safeBottom: number): number {
  return BAR_HEIGHT + BAR_BOTTOM + safeBottom;
}

function BarItem({
  tab,
  selected,
  width,
  onPress,
}: {
  tab: HomeTab;
  selected: boolean;
  width: number;
  onPress: () => void;
}) {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: SELECTION_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [selected, progress]);

  // One label, so its text is read once and matches the tab's name; the glyph fades.
  const content = (color: string, withLabel: boolean) => (
    <>
      <FaSolid name={tab.glyph} size={24} color={color} />
      <Text
        style={[styles.label, { color: selected ? Palette.accent : IDLE_COLOR }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {withLabel ? tab.label : ''}
      </Text>
    </>
  );
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.item, { width }]}
      testID={`home.tab.${tab.key}`}
    >
      <View style={styles.layer}>{content(IDLE_COLOR, true)}</View>
      {/* The accent glyph fades in over the idle one. */}
      <Animated.View
        style={[styles.layer, styles.overlay, { opacity: progress }]}
        // The same label again: read once, from the layer below.
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        {...({ 'aria-hidden': true } as object)}
      >
        {content(Palette.accent, false)}
      </Animated.View>
    </Pressable>
  );
}

/** The floating bar with one item per tab. */
export function BottomBar({
  tabs,
  current,
  safeBottom,
  onSelect,
}: {
  tabs: readonly HomeTab[];
  current: number;
  safeBottom: number;
  onSelect: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  const itemWidth = Math.max(0, width / 4 - 24);
  return (
    <View
      style={[styles.bar, { bottom: BAR_BOTTOM + safeBottom }]}
      accessibilityRole="tablist"
      testID="home.bottomBar"
    >
      {tabs.map((tab, index) => (
        <BarItem
          key={tab.key}
          tab={tab}
          selected={index === current}
          width={itemWidth}
          onPress={() => onSelect(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: BAR_HEIGHT,
    borderRadius: 8,
    backgroundColor: Palette.bottomBar,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    shadowColor: Palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  item: { height: BAR_HEIGHT, padding: 4 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, padding: 4 },
  label: { fontSize: 11, marginTop: 2 },
});
