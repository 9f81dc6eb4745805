import { StyleSheet, Text, View } from 'react-native';

import { FaSolid } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { TextStyles } from '../../ui/text-styles';

export const OWN_VALUES_TEXT = "Your laboratory's values";
const PEN_GLYPH = 'pen';

/** Said beside ranges the user typed in, so they are never read as the published ones. */
export function OwnValuesNote({ edited }: { edited: boolean }) {
  if (!edited) return null;
  return (
    <View style={styles.row} testID="labDetails.ownValues">
      <FaSolid name={PEN_GLYPH} size={12} color={Palette.edit} />
      <Text style={[TextStyles.bodyMuted, styles.text]}>{OWN_VALUES_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  text: { color: Palette.edit, fontWeight: '600' },
});
