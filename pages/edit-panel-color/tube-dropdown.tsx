import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { IosIcon } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { TextStyles, withOverrides } from '../../ui/text-styles';
import { TUBE_OPTIONS, type TubeOption } from './tube-options';

const FIELD_HEIGHT = 50;
const OPTION_HEIGHT = 44;
const MENU_GAP = 4;
const SCREEN_MARGIN = 16;

const textStyle = withOverrides(TextStyles.body, {
  fontFamily: 'SF-Pro',
  color: Palette.primaryText,
});

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TubeDropdownProps {
  /** What the field shows: the current tube's name, or the option picked last. */
  text: string;
  /** The label of the option picked last, marked in the open menu. */
  picked: string | null;
  onPick: (option: TubeOption) => void;
}

/**
 * The tube selector: a field that opens a menu of the sixteen options under itself.
 * Built from plain views so it looks and behaves the same on phones, tablets and the web.
 */
export function TubeDropdown({ text, picked, onPick }: TubeDropdownProps) {
  const window = useWindowDimensions();
  const field = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const show = () => {
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const choose = (option: TubeOption) => {
    setOpen(false);
    onPick(option);
  };

  // Below the field when there is room for a few options, else from the top margin.
  const below = anchor ? anchor.y + anchor.height + MENU_GAP : SCREEN_MARGIN * 6;
  const top = window.height - below >= OPTION_HEIGHT * 4 ? below : SCREEN_MARGIN;
  const menuFrame = {
    top,
    left: anchor?.x ?? window.width * 0.05,
    width: anchor?.width ?? window.width * 0.9,
    maxHeight: Math.min(OPTION_HEIGHT * TUBE_OPTIONS.length, window.height - top - SCREEN_MARGIN),
  };

  return (
    <>
      <Pressable
        ref={field}
        accessibilityRole="button"
        accessibilityLabel={`Tube: ${text}`}
        accessibilityValue={{ text }}
        accessibilityState={{ expanded: open }}
        onPress={show}
        style={styles.field}
        testID="editPanelColor.tube"
      >
        <Text style={[textStyle, styles.fieldText]} numberOfLines={1}>
          {text}
        </Text>
        <IosIcon name="chevron-down" size={18} color={Palette.secondaryText} />
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="none"
        onRequestClose={() => setOpen(false)}
        {...({ 'aria-label': 'Tubes' } as object)}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Close tube list"
        />
        <View style={[styles.menu, menuFrame]} accessibilityRole="menu">
          <ScrollView bounces={false}>
            {TUBE_OPTIONS.map((option) => (
              <Pressable
                key={option.label}
                accessibilityRole="menuitem"
                accessibilityLabel={option.label}
                accessibilityState={{ selected: option.label === picked }}
                onPress={() => choose(option)}
                style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
              >
                <Text style={[textStyle, styles.optionText]} numberOfLines={1}>
                  {option.label}
                </Text>
                {option.label === picked ? (
                  <IosIcon name="checkmark" size={18} color={Palette.accent} />
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '90%',
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.dropdownFill,
    borderWidth: 1,
    borderColor: Palette.dropdownBorder,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  fieldText: { flex: 1 },
  menu: {
    position: 'absolute',
    backgroundColor: Palette.surface,
    borderRadius: 6,
    elevation: 2,
    shadowColor: Palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    overflow: 'hidden',
  },
  option: {
    height: OPTION_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  optionPressed: { backgroundColor: Palette.groupedBackground },
  optionText: { flex: 1 },
});
