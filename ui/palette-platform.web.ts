// Twin of palette-platform.ts: on the web every colour is a CSS custom property, so the whole
// page changes appearance at once (the system setting through a media query, the user's own
// choice through an attribute on the root element) without redrawing a single component.
import type { PalettePlatformApi } from './palette-platform';

const variable = (key: string) => `--vt-${key.replace(/[A-Z0-9]/g, (c) => `-${c.toLowerCase()}`)}`;

function declarations(table: Readonly<Record<string, string>>): string {
  return Object.entries(table)
    .map(([key, value]) => `${variable(key)}:${value};`)
    .join('');
}

export const themedPalette: PalettePlatformApi['themedPalette'] = (light, dark) => {
  if (typeof document !== 'undefined') {
    const style = document.createElement('style');
    style.id = 'vantorel-palette';
    style.textContent =
      `:root{color-scheme:light;${declarations(light)}}` +
      `@media (prefers-color-scheme: dark){:root:not([data-color-scheme="light"]){color-scheme:dark;${declarations(dark)}}}` +
      `:root[data-color-scheme="dark"]{color-scheme:dark;${declarations(dark)}}`;
    document.getElementById(style.id)?.remove();
    document.head.appendChild(style);
  }
  const themed = {} as Record<keyof typeof light, string>;
  for (const key of Object.keys(light) as (keyof typeof light)[]) {
    themed[key] = `var(${variable(key)})`;
  }
  return themed;
};

export const applyColorScheme: PalettePlatformApi['applyColorScheme'] = (choice) => {
  if (typeof document === 'undefined') return;
  if (choice === 'system') delete document.documentElement.dataset.colorScheme;
  else document.documentElement.dataset.colorScheme = choice;
};
