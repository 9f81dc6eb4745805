import { useState } from 'react';

import { useAppState, useUsValue } from '../../app/core/app-state';
import type { PageProps } from '../../app/core/navigation';
import { goBackWithParams, pushAndWaitForReturn } from '../../app/core/page-result';
import { loadLabDetails, loadLabNotes } from '../../data/lab-queries';
import type { LabDetail, LabNote } from '../../data/records';
import { setFavorite } from '../../data/user-edits';
import { confirmWrite } from '../../ui/dialogs';
import { useQuery } from '../../ui/use-query';
import { openFeedbackSheet } from '../../features/feedback-sheet/feedback-sheet';

export const DEFAULT_TEXT_SIZE = 16;

type Loaded = { list: LabDetail[]; noteText: string };

/**
 * The details, then the notes, one after the other as the page shows them. With no note
 * row the text shown so far stays, so it is carried from one read to the next.
 */
async function readDetails(labId: number, note: { text: string }): Promise<Loaded> {
  // An address typed by hand may carry anything as its id; no test has such an id.
  if (!Number.isSafeInteger(labId)) return { list: [], noteText: note.text };
  const list = await loadLabDetails(labId);
  const notes: LabNote[] = await loadLabNotes(labId);
  if (notes.length > 0) note.text = notes[0].notes_text;
  return { list, noteText: note.text };
}

/** What the details page reads and does: the one record, its note, the view settings, the actions. */
export function useLabDetails({ route, navigation }: PageProps<'LabDetails'>) {
  // A web address hands the id over as text.
  const labId = Number(route.params.labId);
  const { returnTrueOnBack = false } = route.params;

  const [note] = useState(() => ({ text: '' }));
  const query = useQuery(() => readDetails(labId, note), labId, { what: 'lab details' });
  const record: LabDetail | undefined = query.data?.list[0];
  const noteText = query.data?.noteText ?? '';
  const reloadDetails = query.reload;

  const [textSize, setTextSize] = useState(DEFAULT_TEXT_SIZE);
  const appState = useAppState();
  const usUnits = useUsValue();
  const recordId = record?.lab_name_id ?? labId;
  const pinned = record?.favorites === 1;

  const back = () => {
    if (returnTrueOnBack)
      goBackWithParams(navigation, 'Favorites', { detailsAnsweredAt: Date.now() });
    else navigation.goBack();
  };

  const switchUnits = () => appState.setUsValue(!appState.usValue);

  const openNotes = async () => {
    await pushAndWaitForReturn(navigation, 'Notes', { labId: recordId });
    await reloadDetails();
  };

  const openEdit = async () => {
    await pushAndWaitForReturn(navigation, 'EditLab', {
      labId: recordId,
      fullName: record?.lab_name_full,
      rangeUs: record?.range_us,
      rangeSi: record?.range_si,
      criticalUs: record?.critical_us,
      criticalSi: record?.critical_si,
    });
    await reloadDetails();
  };

  const openLinks = () => navigation.push('Links', { labName: record?.lab_name_full ?? '' });

  const togglePin = async () => {
    const next = pinned ? 0 : 1;
    await confirmWrite('favourite not saved', () => setFavorite(labId, next), {
      success: next === 1 ? 'Saved to Favorites' : 'Removed from Favorites',
      stored: () => void reloadDetails(),
    });
  };

  const suggestEdit = async () => {
    await openFeedbackSheet({ kind: 'suggestEdit', labId, presentation: 'half' });
  };

  return {
    query,
    record,
    noteText,
    pinned,
    textSize,
    setTextSize,
    usUnits,
    back,
    switchUnits,
    openNotes,
    openEdit,
    openLinks,
    togglePin,
    suggestEdit,
  };
}

export type LabDetailsView = ReturnType<typeof useLabDetails>;
