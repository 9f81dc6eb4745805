import Slider from '@react-native-community/slider';
import { useRef, useState } from 'react';
import { Dimensions, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { IosIcon } from '../../ui/icons';
import { Palette } from '../../ui/palette';

export const MIN_TEXT_SIZE = 12;
export const MAX_TEXT_SIZE = 36;

const MENU_WIDTH = 280;

const KEY_STEPS: Readonly<Record<string, (size: number) => number>> = {
  ArrowRight: (size) => size + 1,
  ArrowUp: (size) => size + 1,
  ArrowLeft: (size) => size - 1,
  ArrowDown: (size) => size - 1,
  PageUp: (size) => size + 4,
  PageDown: (size) => size - 4,
  Home: () => MIN_TEXT_SIZE,
  End: () => MAX_TEXT_SIZE,
};

/** The size a slider key leads to, within the bounds; null for a key the slider ignores. */
export function sizeAfterKey(key: string, size: number): number | null {
  const step = KEY_STEPS[key];
  if (step === undefined) return null;
  return Math.min(MAX_TEXT_SIZE, Math.max(MIN_TEXT_SIZE, Math.round(step(size))));
}

/**
 * What the browser needs from the slider: its value for screen readers and the arrow,
 * page and Home/End keys, which the web slider itself does not handle.
 */
function webSliderProps(size: number, onChange: (size: number) => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    'aria-valuemin': MIN_TEXT_SIZE,
    'aria-valuemax': MAX_TEXT_SIZE,
    'aria-valuenow': Math.round(size),
    'aria-valuetext': `${Math.round(size)} points`,
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const next = sizeAfterKey(event.key, size);
      if (next === null) return;
      event.preventDefault();
      if (next !== size) onChange(next);
    },
  };
}

/** The top bar's text-size button and its pop-up menu holding one slider. */
export function TextSizeMenu({
  size,
  onChange,
}: {
  size: number;
  onChange: (size: number) => void;
}) {
  const anchor = useRef<View>(null);
  const [position, setPosition] = useState<{ top: number; right: number } | null>(null);

  const open = () => {
    // Open at once under the top bar, then move under the button once it has been measured.
    setPosition({ top: 64, right: 8 });
    anchor.current?.measureInWindow((x, y, width, height) => {
      if (width === 0 && height === 0) return;
      setPosition({ top: y + height, right: Math.max(8, windowWidth() - (x + width)) });
    });
  };
  const close = () => setPosition(null);

  return (
    <>
      <Pressable
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel="Text size"
        onPress={open}
        style={styles.button}
      >
        <IosIcon name="text" size={24} color={Palette.accent} />
      </Pressable>
      <Modal
        transparent
        visible={position !== null}
        animationType="fade"
        onRequestClose={close}
        {...({ 'aria-label': 'Text size' } as object)}
      >
        {/* Siblings rather than ancestors of the slider: on web a drag ends in a click that
            would otherwise bubble up to them and close the menu. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
        {position !== null ? (
          <View style={[styles.menu, { top: position.top, right: position.right }]}>
            {/* Choosing the entry itself only closes the menu. */}
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Done"
              testID="labDetails.textSizeEntry"
            />
            <Text style={styles.current} pointerEvents="none" testID="labDetails.textSizeValue">
              {`Text size ${Math.round(size)}`}
            </Text>
            <View style={styles.row} pointerEvents="box-none">
              <Text style={styles.bound} pointerEvents="none">
                {MIN_TEXT_SIZE}
              </Text>
              <Slider
                style={styles.slider}
                minimumValue={MIN_TEXT_SIZE}
                maximumValue={MAX_TEXT_SIZE}
                step={1}
                value={size}
                onValueChange={onChange}
                minimumTrackTintColor={Palette.accent}
                thumbTintColor={Palette.accent}
                accessibilityLabel={String(Math.round(size))}
                accessibilityValue={{
                  min: MIN_TEXT_SIZE,
                  max: MAX_TEXT_SIZE,
                  now: Math.round(size),
                }}
                testID="labDetails.textSizeSlider"
                {...webSliderProps(size, onChange)}
              />
              <Text style={styles.bound} pointerEvents="none">
                {MAX_TEXT_SIZE}
              </Text>
            </View>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

function windowWidth(): number {
  // Read on each opening so a rotated screen places the menu against its current width.
  return Dimensions.get('window').width;
}

const styles = StyleSheet.create({
  button: {
    padding: 10,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    height: 76,
    backgroundColor: Palette.surface,
    borderRadius: 8,
    shadowColor: Palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  current: { marginTop: 8, textAlign: 'center', fontSize: 14, color: Palette.primaryText },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  bound: { fontSize: 14, color: Palette.primaryText },
  slider: { flex: 1, height: 40, marginHorizontal: 8 },
});
