import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ContributorBell } from './contributor-bell';
import { IconActionButton } from '../../../ui/icon-action-button';
import { IosIcon } from '../../../ui/icons';
import { Palette } from '../../../ui/palette';
import { TextStyles, withOverrides } from '../../../ui/text-styles';

const titleStyle = withOverrides(TextStyles.headline, { color: Palette.primaryText });

/** The shell's bar: menu, title, contributor bell and favourites. */
export function TopBar({
  title,
  onMenu,
  onFavorites,
}: {
  title: string;
  onMenu: () => void;
  onFavorites: () => void;
}) {
  // On a narrow phone the title takes a smaller size and may wrap, never running under
  // the icons.
  const narrow = useWindowDimensions().width < 400;
  return (
    <View style={styles.bar} testID="home.topBar">
      {/* Equal flexible sides keep the title in the middle whatever the actions take. */}
      <View style={styles.side}>
        <IconActionButton
          label="Menu"
          onPress={onMenu}
          side={44}
          cornerRadius={22}
          icon={<IosIcon name="menu" size={26} color={Palette.accent} />}
          testID="home.menu"
        />
      </View>
      <Text
        style={[titleStyle, styles.title, narrow && styles.narrowTitle]}
        numberOfLines={2}
        accessibilityRole="header"
        testID="home.title"
      >
        {title}
      </Text>
      <View style={[styles.side, styles.actions]}>
        <ContributorBell />
        <IconActionButton
          label="Favorites"
          onPress={onFavorites}
          side={44}
          cornerRadius={22}
          style={styles.favorites}
          icon={<IosIcon name="heart" size={26} color={Palette.accent} />}
          testID="home.favorites"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.surface,
    borderBottomWidth: 1,
    borderBottomColor: Palette.hairline,
  },
  // Both sides as wide as the wider one (the bell and favourites), so the title stays
  // centred and has the rest.
  side: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 0,
    minWidth: 112,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  title: { flexShrink: 1, textAlign: 'center' },
  narrowTitle: { fontSize: 19, lineHeight: 22 },
  actions: { justifyContent: 'flex-end', paddingRight: 0 },
  favorites: { marginLeft: 12, marginRight: 12 },
});
