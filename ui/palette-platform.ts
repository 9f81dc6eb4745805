// Twin of palette-platform.native.ts / palette-platform.web.ts: how the light and dark colour
// tables become the colours that styles use, and how the appearance choice is applied.

/** The user's appearance choice: follow the system, or always light or dark. */
export type ColorSchemeChoice = 'system' | 'light' | 'dark';

export type PalettePlatformApi = {
  themedPalette<Key extends string>(
    light: Readonly<Record<Key, string>>,
    dark: Readonly<Record<Key, string>>,
  ): Readonly<Record<Key, string>>;
  applyColorScheme(choice: ColorSchemeChoice): void;
};

export const themedPalette: PalettePlatformApi['themedPalette'] = (light) => light;
export const applyColorScheme: PalettePlatformApi['applyColorScheme'] = () => undefined;
