import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the person has asked for less motion: the system setting on a device, the
 * browser's `prefers-reduced-motion` on the web (both reach us through AccessibilityInfo).
 * Starts as "reduce" until the answer arrives, so nothing moves that should not.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(true);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (alive) setReduced(value);
      },
      () => {
        if (alive) setReduced(false);
      },
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      if (alive) setReduced(value);
    });
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
