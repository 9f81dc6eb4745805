import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageProps } from '../../app/core/navigation';
import { findBuiltInTubeById, updatePanelTubeColor } from '../../data/category-queries';
import { FormButton } from '../../ui/form-button';
import { DismissKeyboard } from '../../ui/dismiss-keyboard';
import { confirmWrite } from '../../ui/dialogs';
import { PageHeader } from '../../ui/page-header';
import { Palette } from '../../ui/palette';
import { TubeDropdown } from './tube-dropdown';
import type { TubeOption } from './tube-options';

const DEFAULT_TUBE_ID = 1;

/** The current tube's compiled name; empty when no compiled tube has that id. */
function currentTubeName(tubeId: number): string {
  try {
    return findBuiltInTubeById(tubeId).name ?? '';
  } catch {
    return '';
  }
}

/** Sets the tube of every lab in one panel; the panel's member list reloads when it closes. */
export function EditPanelColorPage({ route }: PageProps<'EditPanelColor'>) {
  const { panelId, tubeColorId } = route.params;
  const [chosenTubeId, setChosenTubeId] = useState(tubeColorId ?? DEFAULT_TUBE_ID);
  const [shownName] = useState(() => currentTubeName(tubeColorId ?? DEFAULT_TUBE_ID));
  const [picked, setPicked] = useState<string | null>(null);

  // The page's parameters never change, so this runs once, when the page opens.
  useEffect(() => {
    console.log(`tubeColorId: ${tubeColorId ?? null}`);
  }, [tubeColorId]);

  const pick = (option: TubeOption) => {
    setPicked(option.label);
    // "none" names no tube, so the previous choice stays the one "Update" writes.
    if (option.tubeId !== null) setChosenTubeId(option.tubeId);
  };

  // The dialog waits for the write, so it never confirms a change that did not happen.
  const update = async () => {
    await confirmWrite('panel tube update failed', () =>
      updatePanelTubeColor(panelId, chosenTubeId),
    );
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <PageHeader title="Edit Panel Color" />
      <DismissKeyboard style={styles.form}>
        <TubeDropdown text={picked ?? shownName} picked={picked} onPick={pick} />
        <FormButton
          label="Update"
          onPress={update}
          height={50}
          cornerRadius={12}
          fontFamily="helvetica"
          testID="editPanelColor.update"
        />
      </DismissKeyboard>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  form: { flex: 1, alignItems: 'center', paddingTop: 24, gap: 36 },
});
