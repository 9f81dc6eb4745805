import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { FaSolid, type FaGlyph } from '../../../ui/icons';
import type { HomeTabKey } from './home-tabs';
import { Palette } from '../../../ui/palette';

const logo = require('../../../assets/images/ios.png');

const BANNER_BLUE = Palette.bannerBlue;

export type DrawerAction =
  { kind: 'tab'; key: HomeTabKey } | { kind: 'orderOfDraw' } | { kind: 'settings' };

type Entry = { label: string; glyph: FaGlyph; color: string; action: DrawerAction; id: string };

// The menu's own order, which differs from the bottom bar's.
const ENTRIES: readonly Entry[] = [
  {
    id: 'home',
    label: 'Home',
    glyph: 'house-medical',
    color: Palette.accent,
    action: { kind: 'tab', key: 'Home' },
  },
  {
    id: 'bodySystems',
    label: 'Body Systems',
    glyph: 'lungs',
    color: Palette.iosBlue,
    action: { kind: 'tab', key: 'bodySystems' },
  },
  {
    id: 'panels',
    label: 'Panels',
    glyph: 'vials',
    color: Palette.systemGreen,
    action: { kind: 'tab', key: 'panels' },
  },
  {
    id: 'reverse',
    label: 'Reverse',
    glyph: 'virus',
    color: Palette.systemOrange,
    action: { kind: 'tab', key: 'disease' },
  },
  {
    id: 'orderOfDraw',
    label: 'Order of Draw',
    glyph: 'list',
    color: Palette.systemPink,
    action: { kind: 'orderOfDraw' },
  },
  {
    id: 'settings',
    label: 'Settings',
    glyph: 'gear',
    color: Palette.systemPurple,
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
                <FaSolid name={entry.glyph} size={22} color={entry.color} />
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
            <FaSolid name={'pen'} size={22} color={Palette.iosBlue} />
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
  drawer: { flex: 1, backgroundColor: Palette.surface },
  strip: { height: 40, backgroundColor: Palette.surface },
  logoBox: { backgroundColor: Palette.surface, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
  list: { flex: 1, backgroundColor: Palette.groupedBackground },
  entry: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  glyph: { width: 32, alignItems: 'center', marginRight: 12 },
  label: { flexShrink: 1, fontSize: 16, color: Palette.primaryText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider },
  banner: { backgroundColor: BANNER_BLUE },
  bannerTexts: { flexShrink: 1 },
  bannerTitle: { fontSize: 16, fontWeight: '700', color: Palette.primaryText },
  bannerLine: { fontSize: 14, color: Palette.primaryText },
});
