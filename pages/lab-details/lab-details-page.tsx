import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState, useUsValue } from '../../app/core/app-state';
import type { AppNavigation, PageProps } from '../../app/core/navigation';
import { goBackWithParams, pushAndWaitForReturn } from '../../app/core/page-result';
import { loadLabDetails, loadLabNotes } from '../../data/lab-queries';
import type { LabDetail, LabNote } from '../../data/records';
import { setFavorite } from '../../data/user-edits';
import { DismissKeyboard } from '../../ui/dismiss-keyboard';
import { showErrorDialog, showSuccessDialog } from '../../ui/dialogs';
import { IconActionButton } from '../../ui/icon-action-button';
import { FaSolid, IosIcon, MaterialIcon } from '../../ui/icons';
import { tubeImage } from '../../ui/image-assets';
import { PageHeader } from '../../ui/page-header';
import { Palette } from '../../ui/palette';
import { TextStyles, withOverrides } from '../../ui/text-styles';
import { openFeedbackSheet } from '../feedback/feedback-sheet';
import { bulletList, shownRanges } from './lab-details-format';
import { OwnValuesNote } from './own-values-note';
import { TextSizeMenu } from './text-size-menu';

const DEFAULT_TEXT_SIZE = 16;

const NOTE_GLYPH = 'notes-medical';
const PIN_GLYPH = 'thumbtack';
const EDIT_GLYPH = 'pen';
const US_FLAG_GLYPH = 'flag-usa';
const GLOBE_GLYPH = 'globe';

const DISCLAIMER_TITLE = '**Use the reference ranges provided by the laboratory**';
const DISCLAIMER_TEXT =
  'The reference ranges included in this app are by no means comprehensive and only should be used as a guideline. Reference ranges vary based on various factors, including the demographics, methods, or instruments used to assay the specimens.';

type Loaded = { list: LabDetail[]; notes: LabNote[] };

/** The details, then the notes, one after the other as the page shows them. */
async function readDetails(labId: number): Promise<Loaded> {
  const list = await loadLabDetails(labId);
  const notes = await loadLabNotes(labId);
  return { list, notes };
}

function logLoadFailure(error: unknown): void {
  // A failed load leaves the page as it was; the user is not told.
  console.warn('lab details not loaded', error);
}

/** One lab test: names, tube, ranges, conditions, description, note, links and disclaimer. */
export function LabDetailsPage({ route, navigation }: PageProps<'LabDetails'>) {
  // A web address hands the id over as text.
  const labId = Number(route.params.labId);
  const { returnTrueOnBack = false } = route.params;
  const insets = useSafeAreaInsets();

  const [details, setDetails] = useState<readonly LabDetail[]>([]);
  const [noteText, setNoteText] = useState('');
  const [textSize, setTextSize] = useState(DEFAULT_TEXT_SIZE);
  const appState = useAppState();
  const usUnits = useUsValue();

  const showLoaded = useCallback(({ list, notes }: Loaded) => {
    setDetails(list);
    // With no note row the text shown so far stays.
    if (notes.length > 0) setNoteText(notes[0].notes_text);
  }, []);

  const reloadDetails = useCallback(() => readDetails(labId).then(showLoaded), [labId, showLoaded]);

  useEffect(() => {
    readDetails(labId).then(showLoaded, logLoadFailure);
  }, [labId, showLoaded]);

  const back = () => {
    if (returnTrueOnBack)
      goBackWithParams(navigation, 'Favorites', { detailsAnsweredAt: Date.now() });
    else navigation.goBack();
  };

  const switchUnits = () => appState.setUsValue(!appState.usValue);

  const header = (
    <PageHeader
      title="Details"
      onBack={back}
      actions={
        <>
          <TextSizeMenu size={textSize} onChange={setTextSize} />
          <IconActionButton
            label={usUnits ? 'US units' : 'SI units'}
            side={40}
            onPress={switchUnits}
            icon={
              <FaSolid
                name={usUnits ? US_FLAG_GLYPH : GLOBE_GLYPH}
                size={20}
                color={Palette.accent}
              />
            }
          />
        </>
      }
    />
  );

  const record = details[0];
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="labDetails">
      {header}
      {record === undefined ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={Palette.accent} accessibilityLabel="Loading" />
        </View>
      ) : (
        <ScrollView
          style={styles.body}
          contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
          keyboardShouldPersistTaps="handled"
        >
          <DismissKeyboard>
            <DetailsBody
              record={record}
              labId={labId}
              noteText={noteText}
              textSize={textSize}
              usUnits={usUnits}
              navigation={navigation}
              reloadDetails={reloadDetails}
            />
          </DismissKeyboard>
        </ScrollView>
      )}
    </View>
  );
}

function DetailsBody({
  record,
  labId,
  noteText,
  textSize,
  usUnits,
  navigation,
  reloadDetails,
}: {
  record: LabDetail;
  labId: number;
  noteText: string;
  textSize: number;
  usUnits: boolean;
  navigation: AppNavigation;
  reloadDetails: () => Promise<void>;
}) {
  const recordId = record.lab_name_id ?? labId;
  const pinned = record.favorites === 1;
  const units = usUnits ? 'US' : 'SI';
  const ranges = shownRanges(record, usUnits);
  const picture = record.imageName ? tubeImage(record.imageName.toLowerCase()) : undefined;

  const nameStyle = withOverrides(TextStyles.headline, {
    fontFamily: 'SF-Pro',
    color: Palette.primaryText,
    fontSize: textSize,
  });
  const fullNameStyle = withOverrides(TextStyles.subtitleMuted, {
    fontFamily: 'SF-Pro',
    color: Palette.primaryText,
    fontSize: textSize,
  });
  const valueStyle = withOverrides(TextStyles.body, { fontFamily: 'SF-Pro', fontSize: textSize });
  const sectionTextStyle = withOverrides(TextStyles.body, {
    fontFamily: 'SF-Pro',
    color: Palette.primaryText,
    fontSize: textSize,
    fontWeight: 400,
  });
  const linksStyle = withOverrides(TextStyles.title, {
    fontFamily: 'SF-Pro',
    fontWeight: 500,
    color: Palette.primaryText,
    fontSize: textSize,
  });
  const disclaimerTitleStyle = withOverrides(sectionTextStyle, {
    fontWeight: 700,
    color: Palette.accent,
  });

  const openNotes = async () => {
    await pushAndWaitForReturn(navigation, 'Notes', { labId: recordId });
    await reloadDetails();
  };

  const openEdit = async () => {
    await pushAndWaitForReturn(navigation, 'EditLab', {
      labId: recordId,
      fullName: record.lab_name_full,
      rangeUs: record.range_us,
      rangeSi: record.range_si,
      criticalUs: record.critical_us,
      criticalSi: record.critical_si,
    });
    await reloadDetails();
  };

  const togglePin = async () => {
    const next = pinned ? 0 : 1;
    try {
      // Confirmed only once the write has gone through.
      await setFavorite(labId, next);
    } catch (error) {
      console.warn('favourite not saved', error);
      void showErrorDialog('');
      return;
    }
    reloadDetails().catch(logLoadFailure);
    void showSuccessDialog(next === 1 ? 'Saved to Favorites' : 'Removed from Favorites');
  };

  const suggestEdit = async () => {
    await openFeedbackSheet({ kind: 'suggestEdit', labId, presentation: 'half' });
  };

  const showShortName =
    record.lab_name_abb !== null &&
    record.lab_name_abb !== '' &&
    record.lab_name_abb !== record.lab_name_full;

  return (
    <>
      <View style={styles.card}>
        <View style={styles.cardTop}>
          <View style={styles.names}>
            {showShortName ? <Text style={nameStyle}>{record.lab_name_abb}</Text> : null}
            <Text style={fullNameStyle}>{record.lab_name_full ?? ''}</Text>
          </View>
          {picture !== undefined ? (
            <Image
              source={picture}
              style={styles.tube}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <View style={styles.buttons}>
          <IconActionButton
            label="Note"
            side={60}
            cornerRadius={25}
            onPress={openNotes}
            icon={<FaSolid name={NOTE_GLYPH} size={25} color={Palette.notes} />}
          />
          <IconActionButton
            label={pinned ? 'Unpin' : 'Pin'}
            side={60}
            cornerRadius={25}
            onPress={togglePin}
            icon={
              <FaSolid
                name={PIN_GLYPH}
                size={25}
                color={pinned ? Palette.pinned : Palette.unpinned}
              />
            }
          />
          <IconActionButton
            label="Edit"
            side={60}
            cornerRadius={25}
            onPress={openEdit}
            icon={<FaSolid name={EDIT_GLYPH} size={25} color={Palette.edit} />}
          />
          <IconActionButton
            label="Suggest edit"
            side={48}
            cornerRadius={24}
            onPress={suggestEdit}
            icon={<MaterialIcon name="feedback" size={24} color={Palette.accent} />}
          />
        </View>
      </View>

      <Section title="VANTOREL">
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={valueStyle} testID="labDetails.reference">
              {ranges.reference}
            </Text>
            <Text style={[TextStyles.bodyMuted, styles.label]}>{`${units} Reference Range`}</Text>
          </View>
          <View style={styles.column}>
            <Text style={valueStyle} testID="labDetails.critical">
              {ranges.critical}
            </Text>
            <Text style={[TextStyles.bodyMuted, styles.label]}>{`${units} Critical Range`}</Text>
          </View>
        </View>
        <OwnValuesNote edited={record.user_changed === 1} />
      </Section>

      {record.increasedIn ? (
        <Section title="INCREASED VALUES MAY INDICATE">
          <Text style={sectionTextStyle} testID="labDetails.increased">
            {bulletList(record.increasedIn)}
          </Text>
        </Section>
      ) : null}
      {record.decreased ? (
        <Section title="DECREASED VALUES MAY INDICATE">
          <Text style={sectionTextStyle} testID="labDetails.decreased">
            {bulletList(record.decreased)}
          </Text>
        </Section>
      ) : null}
      <Section title="DESCRIPTION">
        <Text style={sectionTextStyle}>{record.description ?? ''}</Text>
      </Section>
      {noteText !== '' ? (
        <Section title="NOTES">
          <Text style={sectionTextStyle} testID="labDetails.note">
            {noteText}
          </Text>
        </Section>
      ) : null}

      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Links"
        onPress={() => navigation.push('Links', { labName: record.lab_name_full ?? '' })}
        style={({ pressed }) => [styles.linksRow, pressed && styles.pressed]}
      >
        <Text style={linksStyle}>Links</Text>
        <IosIcon name="chevron-forward" size={20} color={Palette.chevron} />
      </Pressable>

      <View style={styles.disclaimer}>
        <Text style={[disclaimerTitleStyle, styles.centred]}>{DISCLAIMER_TITLE}</Text>
        <Text style={[sectionTextStyle, styles.disclaimerText]}>{DISCLAIMER_TEXT}</Text>
      </View>
    </>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <View style={styles.heading}>
        <Text style={TextStyles.subtitleMuted}>{title}</Text>
      </View>
      <View style={styles.box}>{children}</View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.groupedBackground,
  },
  body: { flex: 1, backgroundColor: Palette.groupedBackground },
  card: { marginTop: 20, backgroundColor: Palette.surface, paddingBottom: 8 },
  cardTop: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8 },
  names: { flex: 1, justifyContent: 'center', gap: 4, paddingVertical: 4 },
  tube: { width: 80, height: 80, marginLeft: 8 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: 8,
  },
  heading: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 2, marginTop: 12 },
  box: {
    backgroundColor: Palette.surface,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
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
