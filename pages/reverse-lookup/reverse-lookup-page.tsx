import { memo } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBottomBarSpace } from '../../app/core/bottom-bar-space';
import { useAppNavigation } from '../../app/core/navigation';
import { useSearchFieldFocus } from '../../app/core/search-focus';
import { Palette } from '../../ui/palette';
import { useOrientationPolicy } from '../../ui/screen';
import { SearchedListBody } from '../../ui/list-states';
import { keepSearchFocus, SearchBar } from '../../ui/search-bar';
import { SectionedList } from '../../ui/sectioned-list';
import { useSearchableRecords } from '../../ui/use-searchable-records';
import { fontFamily } from '../../ui/text-styles';
import {
  loadSearchableConditions,
  searchConditions,
  toConditionEntries,
  type ConditionEntry,
} from './condition-search';

// Room for two lines, so the longest condition names are not cut short.
const CONDITION_ROW_HEIGHT = 52;

const ConditionRow = memo(function ConditionRow({ entry }: { entry: ConditionEntry }) {
  const navigation = useAppNavigation();
  const id = entry.condition.condition_id;
  const name = (
    <Text style={styles.name} numberOfLines={2}>
      {entry.shownName}
    </Text>
  );
  // Without an id there is no member list to open.
  if (id === null) {
    return (
      <View style={styles.row} accessibilityState={{ disabled: true }}>
        {name}
      </View>
    );
  }
  const open = () => {
    // The search ends when a condition is opened, so the shell's bar is back on return.
    Keyboard.dismiss();
    navigation.push('MemberList', { title: entry.shownName, kind: 'ddx', id });
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      // Without this, on web the press first blurs the field, the shell's bar comes back and
      // the row moves away from under the pointer before the press completes.
      {...keepSearchFocus}
    >
      {name}
    </Pressable>
  );
});

function renderConditionRow(entry: ConditionEntry) {
  return <ConditionRow entry={entry} />;
}
function letterOfEntry(entry: ConditionEntry): string {
  return entry.condition.sectionLetter;
}
function keyOfEntry(entry: ConditionEntry): string {
  return entry.key;
}

/** Every condition, in sections by first letter, each opening the labs linked to it. */
export function ReverseLookupPage() {
  const bottomSpace = useBottomBarSpace();
  const {
    shown: shownConditions,
    searchText,
    shownText,
    search,
    query,
    searchKey,
  } = useSearchableRecords(
    loadSearchableConditions,
    toConditionEntries,
    searchConditions,
    'conditions',
  );

  useOrientationPolicy();
  const setFocused = useSearchFieldFocus();

  return (
    <View style={styles.page} testID="reverseLookup">
      <SearchBar
        value={searchText}
        onChangeText={search}
        onFocusChange={setFocused}
        testID="reverseLookup.search"
      />
      <SearchedListBody
        query={query}
        errorMessage="The conditions could not be loaded."
        what="conditions"
        searchText={shownText}
        shownCount={shownConditions.length}
      >
        <SectionedList
          scrollResetKey={searchKey}
          records={shownConditions}
          sectionLetter={letterOfEntry}
          keyOf={keyOfEntry}
          renderRow={renderConditionRow}
          rowHeight={CONDITION_ROW_HEIGHT}
          bottomInset={bottomSpace}
          testID="reverseLookup.sections"
        />
      </SearchedListBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  row: {
    height: CONDITION_ROW_HEIGHT,
    justifyContent: 'center',
    paddingStart: 16,
    // Clear of the index bar at the right edge.
    paddingEnd: 24,
    backgroundColor: Palette.surface,
    borderBottomWidth: 0.5,
    borderBottomColor: Palette.systemGrey4,
  },
  pressed: { backgroundColor: Palette.groupedBackground },
  name: { fontFamily: fontFamily('SF-Pro'), fontSize: 17, color: Palette.primaryText },
});
