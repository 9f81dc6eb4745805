/** The app's one colour set (ARGB constants written as CSS colours). */
export const Palette = {
  accent: '#FC0037',
  primaryText: '#000000',
  secondaryText: '#8E8E93',
  surface: '#FFFFFF',
  groupedBackground: '#F3F2F9',
  hairline: '#E9E9EB',
  rowBorder: '#F2F2F2',
  rangeValue: '#007AFF',
  negativeValue: '#FE2956',
  pinned: '#FE2956',
  unpinned: '#9E9E9E',
  notes: '#763CA1',
  edit: '#AD3AE8',
  chevron: 'rgba(60, 60, 67, 0.3)',
  fullName: 'rgba(60, 60, 67, 0.6)',
  iosBlue: '#007AFF',
  systemGrey4: '#D1D1D6',
  secondaryLabel: 'rgba(60, 60, 67, 0.6)',
  onFill: '#FFFFFF',
  shadow: '#000000',
  divider: '#000000',
  inputBorder: '#000000',
  systemGreen: '#34C759',
  systemOrange: '#FF9500',
  systemPink: '#FF2D55',
  systemPurple: '#AF52DE',
  bannerBlue: '#2196F3',
  tabIdle: argb(0x8a333131),
  bottomBar: '#E0E3E7',
  inputOutline: '#E0E3E7',
  badge: '#FF0000',
  dropdownFill: '#F1F1F1',
  dropdownBorder: '#C7C7CC',
  scrim: 'rgba(0, 0, 0, 0.4)',
  notesField: '#E6F0F9',
  inputFill: '#FAFAFA',
  formLabel: '#57636C',
  separator: '#C6C6C8',
  indexHint: 'rgba(0, 0, 0, 0.6)',
  indexHintBorder: '#757575',
  snackBar: '#323232',
  clearGlyph: '#757575',
} as const;

/** Turns a 32-bit ARGB number (0xAARRGGBB) into a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}
