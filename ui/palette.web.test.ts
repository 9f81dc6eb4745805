import { Palette, PaletteTables } from './palette';
import { applyColorScheme } from './palette-platform';

describe('the web palette', () => {
  const css = () => document.getElementById('vantorel-palette')?.textContent ?? '';

  it('names a custom property for every colour, with the light and the dark value declared', () => {
    expect(Palette.accent).toBe('var(--vt-accent)');
    expect(Palette.primaryText).toBe('var(--vt-primary-text)');
    expect(css()).toContain(`--vt-accent:${PaletteTables.light.accent};`);
    expect(css()).toMatch(
      new RegExp(`prefers-color-scheme: dark\\).*--vt-accent:${PaletteTables.dark.accent};`),
    );
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', undefined],
  ] as const)('the choice %s sets the root attribute to %s', (choice, attribute) => {
    applyColorScheme('dark');
    applyColorScheme(choice);
    expect(document.documentElement.dataset.colorScheme).toBe(attribute);
  });
});
