import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageProps } from '../../app/core/navigation';
import { logAnalyticsEvent } from '../../cloud/analytics';
import { loadLabNotes } from '../../data/lab-queries';
import { insertNote, updateNote } from '../../data/user-edits';
import { FormButton } from '../../ui/form-button';
import { showErrorDialog, showSuccessDialog } from '../../ui/dialogs';
import { PageHeader } from '../../ui/page-header';
import { Palette } from '../../ui/palette';

const MIN_FIELD_HEIGHT = 56;

/** One free-text note for one lab, inserted on the first save and updated after that. */
export function NotesPage({ route }: PageProps<'Notes'>) {
  const labId = Number(route.params.labId);
  // The typed text lives outside React state: nothing on the page shows it but the field,
  // so typing redraws nothing else.
  const text = useRef('');
  const [loadedText, setLoadedText] = useState('');
  const [fieldVersion, setFieldVersion] = useState(0);
  const noteExists = useRef(false);
  const [fieldHeight, setFieldHeight] = useState(MIN_FIELD_HEIGHT);

  useEffect(() => {
    logAnalyticsEvent('screen_view', { screen_name: 'communityAdded' });
    loadLabNotes(labId).then(
      (rows) => {
        if (rows.length === 0) return;
        text.current = rows[0].notes_text;
        noteExists.current = true;
        setLoadedText(rows[0].notes_text);
        // A new field takes the loaded text, as a fresh editing controller would.
        setFieldVersion((v) => v + 1);
      },
      (error: unknown) => console.warn('note not loaded', error),
    );
  }, [labId]);

  const save = async () => {
    const current = text.current;
    try {
      // Confirmed only once stored; a failed insert leaves the next save inserting again.
      if (noteExists.current) {
        await updateNote(labId, current);
      } else {
        await insertNote(labId, current);
        noteExists.current = true;
      }
    } catch (error) {
      console.warn('note not saved', error);
      void showErrorDialog('');
      return;
    }
    void showSuccessDialog('Notes saved');
  };

  return (
    <SafeAreaView style={styles.page} testID="notes">
      <PageHeader title="Notes" />
      <View style={styles.body}>
        <TextInput
          key={fieldVersion}
          defaultValue={loadedText}
          onChangeText={(value) => {
            text.current = value;
          }}
          placeholder="Notes"
          placeholderTextColor={Palette.secondaryText}
          multiline
          keyboardType="default"
          accessibilityLabel="Notes"
          testID="notes.field"
          onContentSizeChange={({ nativeEvent }) =>
            setFieldHeight(Math.max(MIN_FIELD_HEIGHT, Math.ceil(nativeEvent.contentSize.height)))
          }
          style={[styles.field, { height: fieldHeight }]}
        />
        <View style={styles.saveRow}>
          <FormButton label="Save" onPress={save} cornerRadius={6} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  body: { padding: 16, alignItems: 'stretch' },
  field: {
    backgroundColor: Palette.notesField,
    borderWidth: 0,
    // No visible border, the browser's focus outline included: the fill marks the field.
    outlineWidth: 0,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 16,
    fontSize: 16,
    color: Palette.primaryText,
    textAlignVertical: 'top',
  },
  saveRow: { marginTop: 32, alignItems: 'center' },
});
