import { createContext, memo, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useAppState, useUsValue } from '../../app/core/app-state';
import { useBottomBarSpace } from '../../app/core/bottom-bar-space';
import { useAppNavigation } from '../../app/core/navigation';
import { useOpenLab } from '../../app/core/lab-selection';
import { useSearchFieldFocus } from '../../app/core/search-focus';
import { afterFirstShownFrame } from '../../app/core/start-curtain';
import type { LabSummary } from '../../data/records';
import { LAB_ROW_HEIGHT, LabRow } from '../../ui/lab-row';
import { Palette } from '../../ui/palette';
import { useOrientationPolicy } from '../../ui/screen';
import { SearchedListBody } from '../../ui/list-states';
import { SearchBar } from '../../ui/search-bar';
import { SectionedList } from '../../ui/sectioned-list';
import { useSearchableRecords } from '../../ui/use-searchable-records';
import { RatingPrompt, runLabListPrompt } from '../../features/rating-prompt/rating-prompt';
import {
  loadSearchableLabs,
  peekSearchableLabs,
  searchLabs,
  toLabEntries,
  type LabEntry,
} from './lab-search';

// One opener for every row, handed down once; rows are memoised and re-render only when
// their own lab or the unit choice changes, not on each keystroke.
const OpenLabContext = createContext<(labId: number) => void>(() => undefined);

const LabListRow = memo(function LabListRow({
  lab,
  usValue,
}: {
  lab: LabSummary;
  usValue: boolean;
}) {
  const openLab = useContext(OpenLabContext);
  const onPress = useCallback(() => openLab(lab.labId ?? 1), [openLab, lab]);
  const range = (usValue ? lab.rangeUs : lab.rangeSi) ?? '';
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <LabRow
        shortName={lab.abbreviation ?? ''}
        fullName={lab.fullName ?? ''}
        range={range}
        edited={lab.userChanged}
      />
    </Pressable>
  );
});

function renderUsRow(entry: LabEntry) {
  return <LabListRow lab={entry.lab} usValue />;
}
function renderSiRow(entry: LabEntry) {
  return <LabListRow lab={entry.lab} usValue={false} />;
}
function letterOfEntry(entry: LabEntry): string {
  return entry.lab.sectionLetter;
}
function keyOfEntry(entry: LabEntry): string {
  return entry.key;
}

/** Every lab test, in sections by first letter, with a search field and an index bar. */
export function LabListPage() {
  const navigation = useAppNavigation();
  const bottomSpace = useBottomBarSpace();
  const {
    shown: shownLabs,
    shownText,
    searchText,
    search,
    query,
    searchKey,
  } = useSearchableRecords(loadSearchableLabs, toLabEntries, searchLabs, 'labs', {
    // Shown in the first frame when the list is already in memory.
    peek: peekSearchableLabs,
    // Edits and pins made on a test's pages are on the list when the user comes back.
    reloadWhenShown: true,
  });
  const appState = useAppState();
  const [ratingPrompt] = useState(() => new RatingPrompt(5, appState.preferences));
  const usValue = useUsValue();

  useEffect(() => {
    let onScreen = true;
    const cancel = afterFirstShownFrame(() => {
      runLabListPrompt(ratingPrompt, () => onScreen && navigation.isFocused()).catch(
        (error: unknown) => console.warn('rating prompt failed', error),
      );
    });
    return () => {
      onScreen = false;
      cancel();
    };
  }, [ratingPrompt, navigation]);

  useOrientationPolicy();
  const setFocused = useSearchFieldFocus();
  const openSelected = useOpenLab();
  const openLab = useCallback(
    (labId: number) => {
      // Opening a test ends the search, as leaving the field would.
      Keyboard.dismiss();
      openSelected(labId);
    },
    [openSelected],
  );

  // Made again only when the list itself changes: a keystroke's own render then redraws
  // the field alone, and the list follows in the deferred one.
  const list = useMemo(
    () => (
      <OpenLabContext.Provider value={openLab}>
        <SectionedList
          scrollResetKey={searchKey}
          records={shownLabs}
          sectionLetter={letterOfEntry}
          keyOf={keyOfEntry}
          renderRow={usValue ? renderUsRow : renderSiRow}
          rowHeight={LAB_ROW_HEIGHT}
          bottomInset={bottomSpace}
          testID="labList.sections"
        />
      </OpenLabContext.Provider>
    ),
    [openLab, searchKey, shownLabs, usValue, bottomSpace],
  );

  return (
    <View style={styles.page} testID="labList">
      <SearchBar
        value={searchText}
        onChangeText={search}
        onFocusChange={setFocused}
        testID="labList.search"
      />
      <SearchedListBody
        query={query}
        errorMessage="The tests could not be loaded."
        what="tests"
        searchText={shownText}
        shownCount={shownLabs.length}
      >
        {list}
      </SearchedListBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
});
