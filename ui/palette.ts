import { themedPalette } from './palette-platform';

/**
 * The app's colours in the light appearance (ARGB constants written as CSS colours). Text
 * and icon colours keep their hues but are dark enough for 4.5:1 on the surface, the
 * grouped background, the section strips and the tab bar.
 */
const light = {
  accent: '#C9002C',
  primaryText: '#000000',
  secondaryText: '#67676B',
  surface: '#FFFFFF',
  groupedBackground: '#F3F2F9',
  hairline: '#E9E9EB',
  rowBorder: '#F2F2F2',
  rangeValue: '#0064D1',
  negativeValue: '#CF012D',
  pinned: '#CF012D',
  unpinned: '#676767',
  notes: '#763CA1',
  edit: '#9E1AE1',
  chevron: 'rgba(60, 60, 67, 0.3)',
  fullName: 'rgba(60, 60, 67, 0.75)',
  iosBlue: '#0064D1',
  systemGrey4: '#D1D1D6',
  secondaryLabel: 'rgba(60, 60, 67, 0.75)',
  onFill: '#FFFFFF',
  shadow: '#000000',
  divider: '#000000',
  inputBorder: '#000000',
  systemGreen: '#34C759',
  systemOrange: '#FF9500',
  systemPink: '#FF2D55',
  systemPurple: '#AF52DE',
  bannerBlue: '#2196F3',
  tabIdle: '#4A4848',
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
  /** A value beyond a critical limit, and its mark. */
  critical: '#CF012D',
  /** A result within its reference range. */
  withinRange: '#1B7F3B',
} as const;

export type PaletteKey = keyof typeof light;

/**
 * The dark twin of every colour, for night use: text and icons keep the same contrast as in the
 * light appearance. Fills that carry `onFill` text stay light enough for dark text on them.
 */
const dark: Record<PaletteKey, string> = {
  accent: '#FF6B86',
  primaryText: '#FFFFFF',
  secondaryText: '#AEAEB2',
  surface: '#121214',
  groupedBackground: '#000000',
  hairline: '#2C2C2E',
  rowBorder: '#2C2C2E',
  rangeValue: '#64B0FF',
  negativeValue: '#FF7A90',
  pinned: '#FF7A90',
  unpinned: '#A1A1A6',
  notes: '#CDA4F0',
  edit: '#D8A6FF',
  chevron: 'rgba(235, 235, 245, 0.45)',
  fullName: 'rgba(235, 235, 245, 0.72)',
  iosBlue: '#64B0FF',
  systemGrey4: '#3A3A3C',
  secondaryLabel: 'rgba(235, 235, 245, 0.72)',
  onFill: '#000000',
  shadow: '#000000',
  divider: '#8E8E93',
  inputBorder: '#8E8E93',
  systemGreen: '#30D158',
  systemOrange: '#FF9F0A',
  systemPink: '#FF6482',
  systemPurple: '#C77DF3',
  // The menu's banner carries primary text: white on a deep blue.
  bannerBlue: '#1565C0',
  tabIdle: 'rgba(235, 235, 245, 0.72)',
  bottomBar: '#1C1C1E',
  inputOutline: '#3A3A3C',
  badge: '#FF6961',
  dropdownFill: '#1C1C1E',
  dropdownBorder: '#48484A',
  scrim: 'rgba(0, 0, 0, 0.6)',
  notesField: '#1A2633',
  inputFill: '#1C1C1E',
  formLabel: '#AEB7BF',
  separator: '#38383A',
  indexHint: 'rgba(229, 229, 234, 0.92)',
  indexHintBorder: '#8E8E93',
  snackBar: '#E5E5EA',
  clearGlyph: '#A1A1A6',
  critical: '#FF7A90',
  withinRange: '#4CD964',
};

/** The app's one colour set; each colour follows the light or dark appearance. */
export const Palette = themedPalette(light, dark);

/** The two tables themselves, for checks of their contrast. */
export const PaletteTables = { light, dark } as const;

/** Turns a 32-bit ARGB number (0xAARRGGBB) into a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}
