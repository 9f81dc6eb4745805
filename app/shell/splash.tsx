import { Image, StyleSheet, View } from 'react-native';
import { Palette } from '../../ui/palette';

const logo = require('../../assets/images/ios.png');

/** A plain white page with the logo centred, 250 wide. */
export function Splash() {
  return (
    <View style={styles.page} testID="splash">
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Vantorel" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 250, height: 250 },
});
