import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

const TABLET_WIDTH = 600;

export const Screen = {
  /** True when the current logical screen width is at least 600. */
  isTablet(width: number = Dimensions.get('window').width): boolean {
    return width >= TABLET_WIDTH;
  },
};

/** Allows only landscape on tablets and only upright portrait on phones. */
export function applyOrientationPolicy(width?: number): void {
  const lock = Screen.isTablet(width)
    ? ScreenOrientation.OrientationLock.LANDSCAPE
    : ScreenOrientation.OrientationLock.PORTRAIT_UP;
  lockOrientation(lock);
}

/** Locks the orientation; browsers outside fullscreen refuse, which is harmless. */
export function lockOrientation(lock: ScreenOrientation.OrientationLock): void {
  ScreenOrientation.lockAsync(lock).catch(() => undefined);
}

/**
 * Writes the tablet test as a log line and applies the orientation policy when the page
 * first shows and whenever the window's size changes. The answer depends on the size
 * alone, so applying it on every build (each keystroke in a search field) would only
 * repeat the platform call.
 */
export function useOrientationPolicy(): void {
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    console.log(String(Screen.isTablet(width)));
    applyOrientationPolicy(width);
  }, [width, height]);
}
