import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageProps, RootStackParamList } from '../../app/core/navigation';
import { updateLabValues, type PublishedValues } from '../../data/user-edits';
import { FormButton } from '../../ui/form-button';
import { confirmWrite } from '../../ui/dialogs';
import { DismissKeyboard } from '../../ui/dismiss-keyboard';
import { MaterialIcon } from '../../ui/icons';
import { PageHeader } from '../../ui/page-header';
import { Palette } from '../../ui/palette';
import { TextStyles } from '../../ui/text-styles';
import { useDebouncedRedraw } from '../../ui/use-debounced-redraw';
import { RestorePublishedButton } from './restore-published-button';

export const REDRAW_DELAY_MS = 2000;

type Params = RootStackParamList['EditLab'];
type FieldKey = 'fullName' | 'rangeUs' | 'criticalUs' | 'rangeSi' | 'criticalSi';

// In the order shown; the hints keep an empty second line, so "1600" is the only visible hint.
const FIELDS: readonly { key: FieldKey; label: string; hint: string }[] = [
  { key: 'fullName', label: 'Lab Name', hint: '\n' },
  { key: 'rangeUs', label: 'US Normal Range', hint: '1600\n' },
  { key: 'criticalUs', label: 'US Critical Range', hint: '\n' },
  { key: 'rangeSi', label: 'SI Normal Range', hint: '\n' },
  { key: 'criticalSi', label: 'SI Critical Range', hint: '\n' },
];

const NO_VERSIONS: Record<FieldKey, number> = {
  fullName: 0,
  rangeUs: 0,
  criticalUs: 0,
  rangeSi: 0,
  criticalSi: 0,
};

function initialTexts(params: Omit<Params, 'labId'>): Record<FieldKey, string> {
  return {
    fullName: params.fullName ?? '',
    rangeUs: params.rangeUs ?? '',
    criticalUs: params.criticalUs ?? '',
    rangeSi: params.rangeSi ?? '',
    criticalSi: params.criticalSi ?? '',
  };
}

/** Overwrites one lab's full name and four ranges with the texts exactly as typed. */
export function EditLabPage({ route }: PageProps<'EditLab'>) {
  const labId = Number(route.params.labId);
  // What a freshly made field starts with: the opening values, or the published ones
  // once restored; a cleared field starts empty.
  const [initial, setInitial] = useState(() => initialTexts(route.params));
  // The typed texts live outside React state; `shown` is what they were at the last
  // redraw, so a field's clear button follows its text only once typing pauses.
  const texts = useRef(initial);
  const [shown, setShown] = useState(initial);
  // Bumped to make a fresh, empty field when its clear button is tapped.
  const [versions, setVersions] = useState<Record<FieldKey, number>>(NO_VERSIONS);
  const redraw = useCallback(() => setShown({ ...texts.current }), []);
  const scheduleRedraw = useDebouncedRedraw(redraw, REDRAW_DELAY_MS);

  const clear = (key: FieldKey) => {
    texts.current = { ...texts.current, [key]: '' };
    setInitial((values) => ({ ...values, [key]: '' }));
    setVersions((v) => ({ ...v, [key]: v[key] + 1 }));
    redraw();
  };

  const showRestored = (values: PublishedValues) => {
    const restored = initialTexts(values);
    texts.current = restored;
    setInitial(restored);
    setVersions((v) => ({
      fullName: v.fullName + 1,
      rangeUs: v.rangeUs + 1,
      criticalUs: v.criticalUs + 1,
      rangeSi: v.rangeSi + 1,
      criticalSi: v.criticalSi + 1,
    }));
    setShown(restored);
  };

  const save = async () => {
    const current = texts.current;
    await confirmWrite('lab values not saved', () =>
      updateLabValues(
        labId,
        current.fullName,
        current.rangeUs,
        current.criticalUs,
        current.rangeSi,
        current.criticalSi,
      ),
    );
  };

  return (
    <SafeAreaView style={styles.page} testID="editLab">
      <PageHeader title="Edit" />
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
        <DismissKeyboard style={styles.form}>
          {FIELDS.map(({ key, label, hint }) => (
            <View key={key} style={styles.fieldWrap}>
              <View style={styles.field}>
                <TextInput
                  key={versions[key]}
                  defaultValue={initial[key]}
                  onChangeText={(value) => {
                    texts.current = { ...texts.current, [key]: value };
                    scheduleRedraw(key);
                  }}
                  placeholder={hint}
                  placeholderTextColor={Palette.secondaryText}
                  accessibilityLabel={label}
                  testID={`editLab.${key}`}
                  style={[TextStyles.body, styles.input]}
                />
                {shown[key] !== '' ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Clear ${label}`}
                    onPress={() => clear(key)}
                    style={styles.clear}
                    hitSlop={11}
                  >
                    <MaterialIcon name="clear" size={22} color={Palette.clearGlyph} />
                  </Pressable>
                ) : null}
              </View>
              {/* The label sits on the outline, as on an outlined form field. */}
              <Text style={styles.label} pointerEvents="none">
                {label}
              </Text>
            </View>
          ))}
          <View style={styles.saveRow}>
            <FormButton label="Save" onPress={save} cornerRadius={12} />
          </View>
          <RestorePublishedButton labId={labId} onRestored={showRestored} />
        </DismissKeyboard>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  list: { flex: 1 },
  form: { paddingBottom: 32 },
  fieldWrap: { paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.inputFill,
    borderColor: Palette.inputBorder,
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 56,
    paddingLeft: 12,
    marginTop: 8,
  },
  input: { flex: 1, paddingVertical: 14, paddingRight: 8 },
  clear: { paddingHorizontal: 10, alignSelf: 'stretch', justifyContent: 'center' },
  label: {
    position: 'absolute',
    left: 28,
    top: 16,
    paddingHorizontal: 4,
    backgroundColor: Palette.surface,
    color: Palette.formLabel,
    fontSize: 12,
    lineHeight: 16,
  },
  saveRow: { marginTop: 36, alignItems: 'center' },
});
