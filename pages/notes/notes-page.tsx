import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageProps } from '../../app/core/navigation';
import { logAnalyticsEvent } from '../../cloud/analytics';
import { loadLabNotes } from '../../data/lab-queries';
import type { LabNote } from '../../data/records';
import { insertNote, updateNote } from '../../data/user-edits';
import { FormButton } from '../../ui/form-button';
import { confirmWrite } from '../../ui/dialogs';
import { PageHeader } from '../../ui/page-header';
import { Palette } from '../../ui/palette';
import { QueryBody } from '../../ui/query-states';
import { useQuery } from '../../ui/use-query';

const MIN_FIELD_HEIGHT = 56;

/** One free-text note for one lab, inserted on the first save and updated after that. */
export function NotesPage({ route }: PageProps<'Notes'>) {
  const labId = Number(route.params.labId);
  useEffect(() => {
    logAnalyticsEvent('screen_view', { screen_name: 'communityAdded' });
  }, []);
  const query = useQuery(() => loadLabNotes(labId), labId, { what: 'note' });

  return (
    <SafeAreaView style={styles.page} testID="notes">
      <PageHeader title="Notes" />
      <QueryBody query={query} errorMessage="The note could not be loaded.">
        {(rows: readonly LabNote[]) => <NoteEditor labId={labId} loaded={rows} />}
      </QueryBody>
    </SafeAreaView>
  );
}

/** The field and its Save button, made once the stored note (if any) is known. */
function NoteEditor({ labId, loaded }: { labId: number; loaded: readonly LabNote[] }) {
  const loadedText = loaded[0]?.notes_text ?? '';
  // The typed text lives outside React state: nothing on the page shows it but the field,
  // so typing redraws nothing else.
  const text = useRef(loadedText);
  const noteExists = useRef(loaded.length > 0);
  const [fieldHeight, setFieldHeight] = useState(MIN_FIELD_HEIGHT);

  const save = async () => {
    const current = text.current;
    await confirmWrite(
      'note not saved',
      async () => {
        // Confirmed only once stored; a failed insert leaves the next save inserting again.
        if (noteExists.current) {
          await updateNote(labId, current);
        } else {
          await insertNote(labId, current);
          noteExists.current = true;
        }
      },
      { success: 'Notes saved' },
    );
  };

  return (
    <View style={styles.body}>
      <TextInput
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
