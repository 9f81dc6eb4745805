import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app shows, by name. The full glyph tables of these fonts are large
// scripts of their own; a glyph added to a page is added here as well.
const faSolidGlyphs = {
  bell: 0xf0f3,
  'chevron-right': 0xf054,
  'circle-half-stroke': 0xf042,
  comment: 0xf075,
  envelope: 0xf0e0,
  'file-lines': 0xf15c,
  'flag-usa': 0xf74d,
  gear: 0xf013,
  globe: 0xf0ac,
  'house-medical': 0xe3b2,
  lightbulb: 0xf0eb,
  list: 0xf03a,
  lungs: 0xf604,
  'notes-medical': 0xf481,
  pen: 0xf304,
  'triangle-exclamation': 0xf071,
  pencil: 0xf303,
  'right-from-bracket': 0xf2f5,
  'shield-halved': 0xf3ed,
  star: 0xf005,
  thumbtack: 0xf08d,
  'user-xmark': 0xf235,
  vials: 0xf493,
  virus: 0xe074,
  'virus-covid': 0xe4a8,
} as const;

const iosGlyphs = {
  checkmark: 0xf21d,
  'chevron-back': 0xf229,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  'close-circle': 0xf24b,
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
  heart: 0xf36a,
  menu: 0xf451,
  search: 0xf55f,
  text: 0xf5cb,
} as const;

const materialGlyphs = {
  'arrow-forward-ios': 0xe5e1,
  clear: 0xe14c,
  feedback: 0xe87f,
} as const;

const FaSolidSet = createIconSet(
  faSolidGlyphs,
  'FontAwesome6Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
);
const IosSet = createIconSet(
  iosGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
const MaterialSet = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export type FaGlyph = keyof typeof faSolidGlyphs;

/** A Font Awesome solid glyph, by its name. */
// Glyphs are drawn as private-use characters: screen readers and the accessible names of
// the buttons around them must not pick them up, since every button has its own label.
const decorative = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

export function FaSolid({ name, size, color }: { name: FaGlyph; size: number; color: string }) {
  return (
    <FaSolidSet
      name={name}
      size={size}
      color={color}
      style={{ fontWeight: '900' }}
      {...decorative}
    />
  );
}

export type IosGlyph = keyof typeof iosGlyphs;

/** An iOS-style glyph. */
export function IosIcon({ name, size, color }: { name: IosGlyph; size: number; color: string }) {
  return <IosSet name={name} size={size} color={color} {...decorative} />;
}

export type MaterialGlyph = keyof typeof materialGlyphs;

/** A Material glyph. */
export function MaterialIcon({
  name,
  size,
  color,
}: {
  name: MaterialGlyph;
  size: number;
  color: string;
}) {
  return <MaterialSet name={name} size={size} color={color} {...decorative} />;
}

/**
 * Fetches the glyph fonts ahead of the page that first shows them, so that page is not held
 * back while they load. A failed fetch is left to the page, which loads them again.
 */
export function preloadIconFonts(): void {
  for (const set of [FaSolidSet, IosSet, MaterialSet]) set.loadFont().catch(() => undefined);
}
