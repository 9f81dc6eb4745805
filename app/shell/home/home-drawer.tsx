import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { FaSolid } from '../../../ui/icons';
import type { HomeTabKey } from './home-tabs';

const logo = require('../../../assets/images/ios.png');

const BANNER_BLUE = '#2196F3';

export type DrawerAction =
  { kind: 'tab'; key: HomeTabKey } | { kind: 'orderOfDraw' } | { kind: 'settings' };

type Entry = { label: string; glyph: number; color: string; action: DrawerAction; id: string };

// The menu's own order, which differs from the bottom bar's.
const ENTRIES: readonly Entry[] = [
  {
    id: 'home',
    label: 'Home',
    glyph: 0xe3b2,
    color: '#FC0037',
    action: { kind: 'tab', key: 'Home' },
  },
  {
    id: 'bodySystems',
    label: 'Body Systems',
    glyph: 0xf604,
    color: '#007AFF',
    action: { kind: 'tab', key: 'bodySystems' },
  },
  {
    id: 'panels',
    label: 'Panels',
    glyph: 0xf493,
    color: '#34C759',
    action: { kind: 'tab', key: 'panels' },
  },
  {
    id: 'reverse',
    label: 'Reverse',
    glyph: 0xe074,
    color: '#FF9500',
    action: { kind: 'tab', key: 'disease' },
  },
  {
    id: 'orderOfDraw',
    label: 'Order of Draw',
    glyph: 0xf03a,
    color: '#FF2D55',
    action: { kind: 'orderOfDraw' },
  },
  {
    id: 'settings',
    label: 'Settings',
    glyph: 0xf013,
    color: '#AF52DE',
    action: { kind: 'settings' },
  },
];

function Divider() {
  return <View style={styles.divider} />;
}

/** The side menu: logo, navigation entries and the invitation to contributors. */
export function HomeDrawer({
  onAction,
  onBanner,
}: {
  onAction: (action: DrawerAction) => void;
  onBanner: () => void;
}) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.drawer} testID="home.drawer">
      <View style={styles.strip} />
      <View style={[styles.logoBox, { height: height * 0.15 }]}>
        <Image
          source={logo}
          resizeMode="contain"
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
      </View>
      <ScrollView style={styles.list}>
        {ENTRIES.map((entry) => (
          <View key={entry.id}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              onPress={() => onAction(entry.action)}
              style={styles.entry}
              testID={`home.drawer.${entry.id}`}
            >
              <View style={styles.glyph}>
                <FaSolid code={entry.glyph} size={22} color={entry.color} />
              </View>
              <Text style={styles.label}>{entry.label}</Text>
            </Pressable>
            <Divider />
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Help Improve This App! We need writers & translators"
          onPress={onBanner}
          style={[styles.entry, styles.banner]}
          testID="home.drawer.contribute"
        >
          <View style={styles.glyph}>
            <FaSolid code={0xf304} size={22} color="#007AFF" />
          </View>
          <View style={styles.bannerTexts}>
            <Text style={styles.bannerTitle}>Help Improve This App!</Text>
            <Text style={styles.bannerLine}>We need writers & translators</Text>
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { height: 40, backgroundColor: '#FFFFFF' },
  logoBox: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
  list: { flex: 1, backgroundColor: '#F3F2F9' },
  entry: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  glyph: { width: 32, alignItems: 'center', marginRight: 12 },
  label: { flexShrink: 1, fontSize: 16, color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
  banner: { backgroundColor: BANNER_BLUE },
  bannerTexts: { flexShrink: 1 },
  bannerTitle: { fontSize: 16, fontWeight: '700', color: '#000000' },
  bannerLine: { fontSize: 14, color: '#000000' },
});
