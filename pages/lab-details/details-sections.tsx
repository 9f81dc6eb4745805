import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LabDetail } from '../../data/records';
import { IosIcon } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { TextStyles } from '../../ui/text-styles';
import { CheckResultCard } from './check-result-card';
import { CriticalRange } from './critical-range';
import { detailTextStyles } from './details-text';
import { bulletList, shownRanges } from './lab-details-format';
import { OwnValuesNote } from './own-values-note';
import type { LabDetailsView } from './use-lab-details';

const DISCLAIMER_TITLE = 'Use the reference ranges provided by the laboratory';
const DISCLAIMER_TEXT =
  'The reference ranges included in this app are by no means comprehensive and only should be used as a guideline. Reference ranges vary based on various factors, including the demographics, methods, or instruments used to assay the specimens.';

/** Ranges, conditions, description, the note, the links row and the disclaimer. */
export function DetailsSections({
  record,
  view,
}: {
  record: LabDetail;
  view: Pick<LabDetailsView, 'textSize' | 'usUnits' | 'noteText' | 'openLinks'>;
}) {
  const text = detailTextStyles(view.textSize);
  const units = view.usUnits ? 'US' : 'SI';
  const ranges = shownRanges(record, view.usUnits);

  return (
    <>
      <Section title="VANTOREL">
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={text.value} testID="labDetails.reference">
              {ranges.reference}
            </Text>
            <Text style={[TextStyles.bodyMuted, styles.label]}>{`${units} Reference Range`}</Text>
          </View>
          <View style={styles.column}>
            <CriticalRange text={ranges.critical} style={text.value} />
            <Text style={[TextStyles.bodyMuted, styles.label]}>{`${units} Critical Range`}</Text>
          </View>
        </View>
        <OwnValuesNote edited={record.user_changed === 1} />
      </Section>
      <CheckResultCard
        key={units}
        labId={record.lab_name_id ?? -1}
        rangeUs={record.range_us}
        rangeSi={record.range_si}
        criticalUs={record.critical_us}
        criticalSi={record.critical_si}
        usUnits={view.usUnits}
        textSize={view.textSize}
      />

      {record.increasedIn ? (
        <Section title="INCREASED VALUES MAY INDICATE">
          <Text style={text.section} testID="labDetails.increased">
            {bulletList(record.increasedIn)}
          </Text>
        </Section>
      ) : null}
      {record.decreased ? (
        <Section title="DECREASED VALUES MAY INDICATE">
          <Text style={text.section} testID="labDetails.decreased">
            {bulletList(record.decreased)}
          </Text>
        </Section>
      ) : null}
      <Section title="DESCRIPTION">
        <Text style={text.section}>{record.description ?? ''}</Text>
      </Section>
      {view.noteText !== '' ? (
        <Section title="NOTES">
          <Text style={text.section} testID="labDetails.note">
            {view.noteText}
          </Text>
        </Section>
      ) : null}

      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Links"
        onPress={view.openLinks}
        style={({ pressed }) => [styles.linksRow, pressed && styles.pressed]}
      >
        <Text style={text.links}>Links</Text>
        <IosIcon name="chevron-forward" size={20} color={Palette.chevron} />
      </Pressable>

      <View style={styles.disclaimer}>
        <Text style={[text.disclaimerTitle, styles.centred]}>{DISCLAIMER_TITLE}</Text>
        <Text style={[text.section, styles.disclaimerText]}>{DISCLAIMER_TEXT}</Text>
      </View>
    </>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <View style={styles.heading}>
        <Text style={TextStyles.subtitleMuted} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.box}>{children}</View>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 2, marginTop: 12 },
  box: {
    backgroundColor: Palette.surface,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  // Side by side where both fit; on a narrow screen the critical range goes below.
  columns: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 12 },
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 150, minWidth: 0 },
  label: { marginTop: 10 },
  linksRow: {
    marginTop: 20,
    backgroundColor: Palette.surface,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.6 },
  disclaimer: { marginTop: 20, backgroundColor: Palette.surface, paddingTop: 16 },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  disclaimerText: { margin: 16 },
});
