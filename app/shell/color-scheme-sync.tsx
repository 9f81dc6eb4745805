import { useLayoutEffect } from 'react';

import { useColorSchemeChoice } from '../core/app-state';
import { applyColorScheme } from '../../ui/palette-platform';

/** Applies the stored appearance choice, and every later change of it, to the whole app. */
export function ColorSchemeSync() {
  const choice = useColorSchemeChoice();
  useLayoutEffect(() => {
    applyColorScheme(choice);
  }, [choice]);
  return null;
}
