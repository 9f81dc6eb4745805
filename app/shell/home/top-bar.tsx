import { StyleSheet, Text, View } from 'react-native';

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
      <Text style={titleStyle} numberOfLines={1} accessibilityRole="header" testID="home.title">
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
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  actions: { justifyContent: 'flex-end', paddingRight: 0 },
  favorites: { marginLeft: 12, marginRight: 12 },
});
