import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { compactRange } from '../data/range-text';
import { FaSolid } from './icons';
import { Palette } from './palette';
import { fontFamily } from './text-styles';

export const LAB_ROW_HEIGHT = 56;

export interface LabRowProps {
  shortName: string;
  fullName: string;
  range: string;
  /** The name and ranges are the user's own: the row carries a pen mark. */
  edited?: boolean;
}

/**
 * One lab test in a list: names on the left, the whole range in a compact form on the
 * right (the value over its unit), never a piece cut out of it.
 */
export const LabRow = memo(function LabRow({
  shortName,
  fullName,
  range,
  edited = false,
}: LabRowProps) {
  const { value, unit } = compactRange(range);
  return (
    <View style={styles.row}>
      <View style={styles.names}>
        <View style={styles.firstLine}>
          <Text style={[styles.shortName, styles.shrink]} numberOfLines={1}>
            {shortName}
          </Text>
          {edited ? <OwnValuesMark /> : null}
        </View>
        {fullName !== shortName ? (
          <View style={styles.line}>
            <Text
              style={styles.fullName}
              numberOfLines={2}
              adjustsFontSizeToFit
              minimumFontScale={10 / 15}
            >
              {fullName}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.range}>
        <Text style={[styles.value, value === 'Negative' && styles.negative]} numberOfLines={2}>
          {value}
        </Text>
        {unit !== '' ? (
          <Text style={styles.unit} numberOfLines={2}>
            {unit}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

function OwnValuesMark() {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Your laboratory's values"
      style={styles.mark}
    >
      <FaSolid name={PEN_GLYPH} size={11} color={Palette.edit} />
    </View>
  );
}

const PEN_GLYPH = 'pen';

const styles = StyleSheet.create({
  mark: { marginLeft: 6 },
  shrink: { flexShrink: 1 },
  row: {
    height: LAB_ROW_HEIGHT,
    backgroundColor: Palette.surface,
    borderBottomWidth: 1,
    borderBottomColor: Palette.rowBorder,
    paddingLeft: 16,
    // Clear of the index bar that lies over the list's right edge.
    paddingRight: 24,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  names: { flex: 1, paddingVertical: 3 },
  line: { flex: 1, justifyContent: 'center' },
  firstLine: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  shortName: { fontFamily: fontFamily('SF-Pro'), fontSize: 17, color: Palette.primaryText },
  fullName: { fontFamily: fontFamily('SF-Pro'), fontSize: 15, color: Palette.fullName },
  range: {
    paddingVertical: 3,
    justifyContent: 'center',
    alignItems: 'flex-end',
    marginLeft: 8,
    maxWidth: '60%',
    flexShrink: 0,
  },
  value: {
    fontFamily: fontFamily('SF-Pro'),
    fontSize: 13,
    fontWeight: '400',
    lineHeight: 15,
    color: Palette.rangeValue,
    textAlign: 'right',
  },
  negative: { color: Palette.negativeValue },
  unit: {
    fontFamily: fontFamily('SF-Pro'),
    fontSize: 13,
    fontWeight: '400',
    lineHeight: 15,
    color: Palette.primaryText,
    textAlign: 'right',
  },
});
