import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { parseCritical, type CriticalLimit } from '../../data/range-text';
import { FaSolid } from '../../ui/icons';
import { Palette } from '../../ui/palette';

const NO_BREAK = '\u00A0';
const SPOKEN_OP: Readonly<Record<CriticalLimit['op'], string>> = {
  '<': 'below',
  '≤': 'at or below',
  '>': 'above',
  '≥': 'at or above',
};

/** "<2.8 mEq/L": the number and its unit held together so a line never breaks between them. */
function limitText(limit: CriticalLimit): string {
  return `${limit.op}${limit.text}${NO_BREAK}${limit.unit}`;
}

/**
 * The critical range of the details page. Limits are drawn in the critical colour after a
 * warning mark and read out as "Critical: below 2.8 mEq/L or above 6.2 mEq/L"; "N/A" and a
 * text that is not a list of limits are shown as they are, with no mark.
 */
export function CriticalRange({ text, style }: { text: string; style: TextStyle }) {
  const parsed = text === '' || text === 'N/A' ? null : parseCritical(text);
  if (parsed === null || !parsed.ok) {
    return (
      <Text style={style} testID="labDetails.critical">
        {text}
      </Text>
    );
  }
  const spoken = parsed.limits.map((l) => `${SPOKEN_OP[l.op]} ${l.text} ${l.unit}`).join(' or ');
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="text"
      accessibilityLabel={`Critical: ${spoken}`}
    >
      <View style={styles.mark}>
        <FaSolid
          name="triangle-exclamation"
          size={Math.round((style.fontSize ?? 16) * 0.9)}
          color={Palette.critical}
        />
      </View>
      <Text style={[style, styles.critical]} testID="labDetails.critical">
        {parsed.limits.map(limitText).join(' or ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  mark: { marginRight: 6, paddingTop: 2 },
  critical: { flexShrink: 1, color: Palette.critical, fontWeight: '600' },
});
