// Twin of palette-platform.ts: on iOS each colour is a dynamic system colour that follows the
// app's appearance (the system setting, or the user's choice set on the app); elsewhere the
// colours are taken for the appearance the device has when the app starts.
import { Appearance, DynamicColorIOS, Platform } from 'react-native';

import type { PalettePlatformApi } from './palette-platform';

export const themedPalette: PalettePlatformApi['themedPalette'] = (light, dark) => {
  const themed = {} as Record<keyof typeof light, string>;
  const startsDark = Appearance.getColorScheme() === 'dark';
  for (const key of Object.keys(light) as (keyof typeof light)[]) {
    themed[key] =
      Platform.OS === 'ios'
        ? // A dynamic colour is accepted wherever a colour string is.
          (DynamicColorIOS({ light: light[key], dark: dark[key] }) as unknown as string)
        : startsDark
          ? dark[key]
          : light[key];
  }
  return themed;
};

export const applyColorScheme: PalettePlatformApi['applyColorScheme'] = (choice) => {
  Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
};
