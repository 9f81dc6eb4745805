import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { loadConversionFactor } from '../../data/search-names';
import { FaSolid } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { TextStyles, withOverrides } from '../../ui/text-styles';
import {
  checkableRange,
  choiceLabel,
  classifyResult,
  convertResult,
  formatConverted,
  otherUnit,
  readResult,
  VERDICT_TEXT,
  type Verdict,
} from './check-result';

export type CheckResultProps = {
  labId: number;
  /** The values the page shows: the user's own where they edited them. */
  rangeUs: string | null;
  rangeSi: string | null;
  criticalUs: string | null;
  criticalSi: string | null;
  usUnits: boolean;
  textSize: number;
};

/**
 * "Check a result": the user types a result in the unit shown and reads where it falls
 * against the reference range and the critical limits, with the same value in the other
 * unit. Sex- or age-specific ranges ask which one applies. Nothing is stored: the typed
 * value goes with the page.
 */
export function CheckResultCard(props: CheckResultProps) {
  const { labId, usUnits, textSize } = props;
  const reference = usUnits ? props.rangeUs : props.rangeSi;
  const critical = usUnits ? props.criticalUs : props.criticalSi;
  const checkable = checkableRange(reference, critical);
  const [typed, setTyped] = useState('');
  const [chosen, setChosen] = useState<number | null>(null);
  const [factor, setFactor] = useState<number | null>(null);

  useEffect(() => {
    let current = true;
    loadConversionFactor(labId).then(
      (found) => current && setFactor(found),
      (error: unknown) => console.warn('conversion factor not loaded', error),
    );
    return () => {
      current = false;
    };
  }, [labId]);

  if (checkable === null) return null;
  const { choices, limits } = checkable;
  const index = choices.length === 1 ? 0 : chosen;
  const range = index === null ? null : (choices[index] ?? null);
  const unit = range?.unit ?? choices[0].unit;
  const value = readResult(typed);

  const textStyle = withOverrides(TextStyles.body, {
    fontFamily: 'SF-Pro',
    color: Palette.primaryText,
    fontSize: textSize,
    fontWeight: 400,
  });

  let outcome: React.ReactNode = null;
  if (typed.trim() !== '') {
    if (value === null) {
      outcome = <Text style={textStyle}>Type a number, such as 4.2</Text>;
    } else if (range === null) {
      outcome = <Text style={textStyle}>Choose which range to use</Text>;
    } else {
      const verdict = classifyResult(value, range, limits);
      const other = otherUnit(usUnits ? props.rangeSi : props.rangeUs, index ?? 0);
      const converted =
        factor !== null && other !== null
          ? `${formatConverted(convertResult(value, factor, usUnits))} ${other}`
          : null;
      outcome = (
        <Outcome
          verdict={verdict}
          textStyle={textStyle}
          referenceText={`${range.value} ${range.unit}`}
          limitsText={limits.map((l) => `${l.op}${l.text} ${l.unit}`).join(' or ')}
          converted={converted === null ? null : `In ${usUnits ? 'SI' : 'US'} units: ${converted}`}
        />
      );
    }
  }

  return (
    <>
      <View style={styles.heading}>
        <Text style={TextStyles.subtitleMuted} accessibilityRole="header">
          CHECK A RESULT
        </Text>
      </View>
      <View style={styles.box} testID="labDetails.check">
        {choices.length > 1 ? (
          <View accessibilityRole="radiogroup" accessibilityLabel="Which range?">
            <Text style={[TextStyles.bodyMuted, styles.question]}>Which range?</Text>
            <View style={styles.choices}>
              {choices.map((part, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: index === i }}
                  onPress={() => setChosen(i)}
                  style={[styles.choice, index === i && styles.choiceOn]}
                >
                  <Text style={[styles.choiceText, index === i && styles.choiceTextOn]}>
                    {choiceLabel(part)}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
        <Text style={[TextStyles.bodyMuted, styles.question]}>{`Result in ${unit}`}</Text>
        <TextInput
          value={typed}
          onChangeText={setTyped}
          accessibilityLabel={`Result in ${unit}`}
          placeholder="Type a result"
          placeholderTextColor={Palette.secondaryLabel}
          keyboardType="decimal-pad"
          returnKeyType="done"
          style={[styles.input, { fontSize: Math.max(16, textSize) }]}
          testID="labDetails.check.input"
        />
        <View accessibilityLiveRegion="polite" testID="labDetails.check.outcome">
          {outcome}
        </View>
      </View>
    </>
  );
}

function Outcome({
  verdict,
  textStyle,
  referenceText,
  limitsText,
  converted,
}: {
  verdict: Verdict;
  textStyle: TextStyle;
  referenceText: string;
  limitsText: string;
  converted: string | null;
}) {
  const isCritical = verdict === 'criticalLow' || verdict === 'criticalHigh';
  const colour = isCritical
    ? Palette.critical
    : verdict === 'within'
      ? Palette.withinRange
      : Palette.primaryText;
  return (
    <View style={styles.outcome}>
      <View style={styles.verdictRow}>
        {isCritical ? (
          <View style={styles.mark}>
            <FaSolid name="triangle-exclamation" size={16} color={Palette.critical} />
          </View>
        ) : null}
        <Text style={[textStyle, styles.verdict, { color: colour }]}>{VERDICT_TEXT[verdict]}</Text>
      </View>
      <Text style={textStyle}>{`Reference range: ${referenceText}`}</Text>
      {limitsText !== '' ? <Text style={textStyle}>{`Critical: ${limitsText}`}</Text> : null}
      {converted !== null ? <Text style={textStyle}>{converted}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 2, marginTop: 12 },
  box: { backgroundColor: Palette.surface, paddingHorizontal: 16, paddingVertical: 8, gap: 6 },
  question: { marginTop: 4 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  choice: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Palette.secondaryText,
  },
  choiceOn: { backgroundColor: Palette.accent, borderColor: Palette.accent },
  choiceText: { fontSize: 15, color: Palette.primaryText },
  choiceTextOn: { color: Palette.surface, fontWeight: '600' },
  input: {
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.secondaryText,
    paddingHorizontal: 12,
    color: Palette.primaryText,
    backgroundColor: Palette.surface,
  },
  outcome: { gap: 2, marginTop: 4 },
  verdictRow: { flexDirection: 'row', alignItems: 'center' },
  mark: { marginRight: 6 },
  verdict: { fontWeight: '600', flexShrink: 1 },
});
