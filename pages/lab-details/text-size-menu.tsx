import Slider from '@react-native-community/slider';
import { useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { IosIcon } from '../../ui/icons';
import { Palette } from '../../ui/palette';

export const MIN_TEXT_SIZE = 12;
export const MAX_TEXT_SIZE = 36;

const MENU_WIDTH = 280;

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
      <Modal transparent visible={position !== null} animationType="fade" onRequestClose={close}>
        {/* Siblings rather than ancestors of the slider: on web a drag ends in a click that
            would otherwise bubble up to them and close the menu. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel="Close menu"
        />
        {position !== null ? (
          <View style={[styles.menu, { top: position.top, right: position.right }]}>
            {/* Choosing the entry itself only closes the menu. */}
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={close}
              accessibilityRole="menuitem"
              testID="labDetails.textSizeEntry"
            />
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
                testID="labDetails.textSizeSlider"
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
  button: { padding: 8 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    height: 48,
    backgroundColor: Palette.surface,
    borderRadius: 8,
    shadowColor: Palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  bound: { fontSize: 14, color: Palette.primaryText },
  slider: { flex: 1, height: 40, marginHorizontal: 8 },
});
