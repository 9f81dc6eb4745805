import { Platform, type TextStyle } from 'react-native';
import { Palette } from './palette';

type Weight = 400 | 500 | 600 | 700;

// The "SF-Pro" and "helvetica" families are not shipped as files: each maps to the
// platform's system font, which is what these names stand for on their home platforms.
const families: Record<string, string | undefined> = {
  'SF-Pro': Platform.select({ ios: 'System', android: 'sans-serif', default: undefined }),
  helvetica: Platform.select({ ios: 'Helvetica', android: 'sans-serif', default: undefined }),
};

const webFamilies: Record<string, string> = {
  'SF-Pro':
    '-apple-system, BlinkMacSystemFont, "SF Pro Text", "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  helvetica: 'Helvetica, "Helvetica Neue", Arial, sans-serif',
};

export function fontFamily(name: string): string | undefined {
  return Platform.OS === 'web' ? webFamilies[name] : families[name];
}

function style(size: number, color: string): TextStyle {
  return { fontFamily: fontFamily('helvetica'), fontSize: size, fontWeight: '600', color };
}

/** The seven base text styles. */
export const TextStyles = {
  headline: style(24, Palette.primaryText),
  headlineMuted: style(22, Palette.secondaryText),
  title: style(20, Palette.primaryText),
  subtitle: style(18, Palette.primaryText),
  subtitleMuted: style(16, Palette.secondaryText),
  body: style(14, Palette.primaryText),
  bodyMuted: style(14, Palette.secondaryText),
} as const;

export interface StyleOverrides {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: Weight;
  color?: string;
}

/** Copies a style with any of family, size, weight and colour replaced. */
export function withOverrides(base: TextStyle, overrides: StyleOverrides): TextStyle {
  const out: TextStyle = { ...base };
  if (overrides.fontFamily !== undefined) out.fontFamily = fontFamily(overrides.fontFamily);
  if (overrides.fontSize !== undefined) out.fontSize = overrides.fontSize;
  if (overrides.fontWeight !== undefined)
    out.fontWeight = String(overrides.fontWeight) as TextStyle['fontWeight'];
  if (overrides.color !== undefined) out.color = overrides.color;
  return out;
}
