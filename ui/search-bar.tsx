import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { IosIcon } from './icons';
import { Palette } from './palette';
import { fontFamily } from './text-styles';

const GLYPH_GREY = Palette.secondaryText;

/**
 * Props for a control next to a search field. On web a mouse-down outside a text field
 * takes its focus, which ends the search (and moves the page under the pointer) before
 * the press completes; cancelling the mouse-down keeps the field focused.
 */
export const keepSearchFocus: object =
  Platform.OS === 'web'
    ? { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() }
    : {};

export interface SearchBarProps {
  value: string;
  /** Each change of the text; the clear glyph hands over the empty text. */
  onChangeText: (text: string) => void;
  /** True when the field takes the focus, false when it leaves it. */
  onFocusChange: (focused: boolean) => void;
  testID?: string;
}

/** A white bar 60 high holding an iOS-style search field. */
export function SearchBar({
  value,
  onChangeText,
  onFocusChange,
  testID = 'searchBar',
}: SearchBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <IosIcon name="search" size={20} color={GLYPH_GREY} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          placeholder="Search"
          placeholderTextColor={Palette.secondaryLabel}
          accessibilityLabel="Search"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.input}
          testID={`${testID}.field`}
        />
        {value !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => onChangeText('')}
            hitSlop={12}
            testID={`${testID}.clear`}
            {...keepSearchFocus}
          >
            <IosIcon name="close-circle" size={20} color={GLYPH_GREY} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    backgroundColor: Palette.surface,
    borderBottomWidth: 1,
    borderBottomColor: Palette.hairline,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.groupedBackground,
    borderRadius: 18,
    paddingHorizontal: 5.5,
    paddingVertical: 8,
  },
  input: {
    flex: 1,
    marginHorizontal: 6,
    padding: 0,
    fontFamily: fontFamily('SF-Pro'),
    fontSize: 17,
    color: Palette.primaryText,
    // The field's own fill shows focus; the browser's outline would draw a box inside it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
});
