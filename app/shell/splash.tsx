import { Image, StyleSheet, View } from 'react-native';
import { Palette } from '../../ui/palette';

const logo = require('../../assets/images/ios.png');

/** A plain white page with the logo centred, 250 wide, over whatever lies beneath it. */
export function Splash() {
  return (
    <View style={styles.page} testID="splash">
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Vantorel" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 250, height: 250 },
});
