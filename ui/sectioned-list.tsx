import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Palette } from './palette';
import { keepSearchFocus } from './search-bar';
import { fontFamily } from './text-styles';

export const SECTION_HEADER_HEIGHT = 28;
/** The labels of the index bar, top to bottom. */
export const INDEX_LABELS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
const OTHER_SECTION = '#';
const MAX_INDEX_LABEL_HEIGHT = 16;
// Wide enough to be a comfortable target; rows keep their text clear of it.
export const INDEX_BAR_WIDTH = 24;

/** The label a key moves the index to from `current`; null for a key the index ignores. */
export function indexLabelAfterKey(key: string, current: string | null): string | null {
  const at = current === null ? -1 : INDEX_LABELS.indexOf(current);
  const last = INDEX_LABELS.length - 1;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return INDEX_LABELS[Math.min(last, at + 1)];
    case 'ArrowUp':
    case 'ArrowLeft':
      return INDEX_LABELS[Math.max(0, at < 0 ? 0 : at - 1)];
    case 'Home':
      return INDEX_LABELS[0];
    case 'End':
      return INDEX_LABELS[last];
    default: {
      const typed = key.length === 1 ? key.toUpperCase() : '';
      return INDEX_LABELS.includes(typed) ? typed : null;
    }
  }
}

/** The strip before a section's rows; every other item of the list is a record itself. */
class HeaderItem {
  readonly key: string;
  constructor(readonly letter: string) {
    this.key = `section:${letter}`;
  }
}
type Item = HeaderItem | object;

type Section = {
  readonly letter: string;
  /** The index of the section's header among the items. */
  readonly start: number;
  /** Where the header starts. */
  readonly offset: number;
};

type Layout = {
  readonly items: readonly Item[];
  /** In order, so the item at an index is found in the last section starting at or before it. */
  readonly sections: readonly Section[];
  readonly rowHeight: number;
};

const headerItems = new Map<string, HeaderItem>();
function headerItem(letter: string): HeaderItem {
  let item = headerItems.get(letter);
  if (item === undefined) {
    item = new HeaderItem(letter);
    headerItems.set(letter, item);
  }
  return item;
}

/** "#" after every letter, the letters in code-unit order. */
function compareLetters(a: string, b: string): number {
  if (a === b) return 0;
  if (a === OTHER_SECTION) return 1;
  if (b === OTHER_SECTION) return -1;
  return a < b ? -1 : 1;
}

/**
 * Orders the records by section letter, keeping the given order within a letter, and
 * flattens them with one header before each section. Bucketing keeps this linear, and the
 * records are the list's items themselves, so a keystroke on a very long list pays for
 * neither a sort nor an object per row.
 */
function buildLayout<T extends object>(
  records: readonly T[],
  letterOf: (record: T) => string,
  rowHeight: number,
): Layout {
  const buckets = new Map<string, T[]>();
  for (const record of records) {
    const letter = letterOf(record);
    let bucket = buckets.get(letter);
    if (bucket === undefined) {
      bucket = [];
      buckets.set(letter, bucket);
    }
    bucket.push(record);
  }
  const letters = [...buckets.keys()].sort(compareLetters);
  const items: Item[] = [];
  const sections: Section[] = [];
  let offset = 0;
  for (const letter of letters) {
    const bucket = buckets.get(letter) ?? [];
    sections.push({ letter, start: items.length, offset });
    items.push(headerItem(letter));
    for (const record of bucket) items.push(record);
    offset += SECTION_HEADER_HEIGHT + bucket.length * rowHeight;
  }
  return { items, sections, rowHeight };
}

/** Where the item at `index` starts and how high it is. */
function itemLayout(layout: Layout, index: number): { length: number; offset: number } {
  const { sections, rowHeight } = layout;
  let low = 0;
  let high = sections.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (sections[middle].start <= index) low = middle;
    else high = middle - 1;
  }
  const section = sections[low];
  if (section === undefined) return { length: 0, offset: 0 };
  if (index === section.start) return { length: SECTION_HEADER_HEIGHT, offset: section.offset };
  const row = index - section.start - 1;
  return { length: rowHeight, offset: section.offset + SECTION_HEADER_HEIGHT + row * rowHeight };
}

type RowRenderer = { render: (record: object) => ReactElement; height: number };
const RowRendererContext = createContext<RowRenderer | null>(null);

const RowSlot = memo(function RowSlot({ record }: { record: object }) {
  const renderer = useContext(RowRendererContext);
  if (renderer === null) return null;
  // The fixed height is what the item layout promises the list. Keeping the search
  // field's focus through the mouse-down stops the shell's bar from moving the row away
  // from the pointer before the press completes; the row's page ends the search itself.
  return (
    <View style={{ height: renderer.height, overflow: 'hidden' }} {...keepSearchFocus}>
      {renderer.render(record)}
    </View>
  );
});

const SectionHeader = memo(function SectionHeader({ letter }: { letter: string }) {
  return (
    <View style={styles.header} accessible accessibilityRole="header">
      <Text style={styles.headerText}>{letter}</Text>
    </View>
  );
});

function renderItem({ item }: ListRenderItemInfo<Item>) {
  return item instanceof HeaderItem ? (
    <SectionHeader letter={item.letter} />
  ) : (
    <RowSlot record={item} />
  );
}

export interface SectionedListProps<T extends object> {
  /** The records to show; each new array is shown from its first row. */
  records: readonly T[];
  /** "A" to "Z" or "#". The three functions should be stable (module-level). */
  sectionLetter: (record: T) => string;
  /** Unique among the records. */
  keyOf: (record: T) => string;
  renderRow: (record: T) => ReactElement;
  /** The height of every row. */
  rowHeight: number;
  /** Space kept free below the last row (for a bar floating over the list). */
  bottomInset?: number;
  /**
   * When given, the list goes back to its first row only when this changes (a new
   * search), so fresh records read on return keep the user's place.
   */
  scrollResetKey?: unknown;
  testID?: string;
}

/**
 * An alphabet-sectioned list: a header strip before each letter's rows and an index bar
 * at the right edge that jumps to a letter. Rows and headers have fixed heights, so the
 * list is virtualised with exact offsets and a jump lands on the header itself.
 */
export function SectionedList<T extends object>({
  records,
  sectionLetter,
  keyOf,
  renderRow,
  rowHeight,
  bottomInset = 0,
  scrollResetKey,
  testID = 'sectionedList',
}: SectionedListProps<T>) {
  const listRef = useRef<FlatList<Item>>(null);
  const layout = useMemo(
    () => buildLayout(records, sectionLetter, rowHeight),
    [records, sectionLetter, rowHeight],
  );
  const keyExtractor = useCallback(
    (item: Item) => (item instanceof HeaderItem ? item.key : `row:${keyOf(item as T)}`),
    [keyOf],
  );
  const renderer = useMemo<RowRenderer>(
    () => ({ render: renderRow as (record: object) => ReactElement, height: rowHeight }),
    [renderRow, rowHeight],
  );

  // Where the list is scrolled to. Moving a list that is already at its top would still
  // make the browser lay the page out at once, in the middle of a keystroke.
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const resetOn = scrollResetKey === undefined ? layout : scrollResetKey;
  const hasItems = layout.items.length > 0;
  useEffect(() => {
    if (!hasItems || offset.current <= 0) return;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    offset.current = 0;
    // Only a change of `resetOn` moves the list; having items is read, not watched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resetOn]);

  const getItemLayout = useCallback(
    (_data: ArrayLike<Item> | null | undefined, index: number) => ({
      ...itemLayout(layout, index),
      index,
    }),
    [layout],
  );

  const jumpTo = useCallback(
    (letter: string) => {
      const section = layout.sections.find((s) => s.letter === letter);
      if (section === undefined) return;
      listRef.current?.scrollToOffset({ offset: section.offset, animated: false });
      offset.current = section.offset;
    },
    [layout],
  );

  return (
    <View style={styles.container} testID={testID}>
      {/* Before the rows in the focus order, so the keyboard reaches it without passing
          every row; drawn above them. */}
      <IndexBar onLetter={jumpTo} bottomInset={bottomInset} testID={`${testID}.indexBar`} />
      <RowRendererContext.Provider value={renderer}>
        <FlatList
          ref={listRef}
          data={layout.items}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          getItemLayout={getItemLayout}
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          windowSize={11}
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={32}
          contentContainerStyle={{ paddingBottom: bottomInset }}
          testID={`${testID}.list`}
        />
      </RowRendererContext.Provider>
    </View>
  );
}

function IndexBar({
  onLetter,
  bottomInset,
  testID,
}: {
  onLetter: (letter: string) => void;
  bottomInset: number;
  testID: string;
}) {
  const [labelHeight, setLabelHeight] = useState(MAX_INDEX_LABEL_HEIGHT);
  const [touched, setTouched] = useState<string | null>(null);
  const touchedRef = useRef<string | null>(null);
  // Where the bar's top is in page coordinates, found when the finger goes down.
  const barTop = useRef(0);

  const onAreaLayout = (event: LayoutChangeEvent) => {
    const fits = event.nativeEvent.layout.height / INDEX_LABELS.length;
    setLabelHeight(Math.min(MAX_INDEX_LABEL_HEIGHT, fits));
  };

  const touchAt = (y: number) => {
    const index = Math.min(INDEX_LABELS.length - 1, Math.max(0, Math.floor(y / labelHeight)));
    const letter = INDEX_LABELS[index];
    if (letter === touchedRef.current) return;
    touchedRef.current = letter;
    setTouched(letter);
    onLetter(letter);
  };

  const release = () => {
    touchedRef.current = null;
    setTouched(null);
  };

  // From the keyboard the bar is one control: arrows, Home/End or a letter key pick the
  // section, and the hint shows the letter until the bar loses focus.
  const [keyboardLetter, setKeyboardLetter] = useState<string | null>(null);
  const pickFromKey = (key: string): boolean => {
    const letter = indexLabelAfterKey(key, keyboardLetter);
    if (letter === null) return false;
    setKeyboardLetter(letter);
    setTouched(letter);
    onLetter(letter);
    return true;
  };
  const keyboardProps =
    Platform.OS === 'web'
      ? {
          focusable: true,
          'aria-valuemin': 0,
          'aria-valuemax': INDEX_LABELS.length - 1,
          'aria-valuenow': keyboardLetter === null ? 0 : INDEX_LABELS.indexOf(keyboardLetter),
          'aria-valuetext': keyboardLetter ?? 'No section chosen',
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            if (pickFromKey(event.key)) event.preventDefault();
          },
          onBlur: () => {
            setKeyboardLetter(null);
            setTouched(null);
          },
        }
      : {
          accessible: true,
          accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
          onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) => {
            pickFromKey(event.nativeEvent.actionName === 'increment' ? 'ArrowDown' : 'ArrowUp');
          },
        };

  return (
    <>
      <View
        style={[styles.indexArea, { bottom: bottomInset }]}
        onLayout={onAreaLayout}
        pointerEvents="box-none"
      >
        <View
          testID={testID}
          accessibilityLabel="Section index"
          accessibilityRole="adjustable"
          accessibilityHint="Arrow keys or a letter jump to a section"
          {...keyboardProps}
          pointerEvents="box-only"
          style={{ height: labelHeight * INDEX_LABELS.length, width: INDEX_BAR_WIDTH }}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={(event: GestureResponderEvent) => {
            const { pageY, locationY } = event.nativeEvent;
            barTop.current = pageY - locationY;
            touchAt(locationY);
          }}
          onResponderMove={(event: GestureResponderEvent) =>
            touchAt(event.nativeEvent.pageY - barTop.current)
          }
          onResponderRelease={release}
          onResponderTerminate={release}
          {...keepSearchFocus}
        >
          {INDEX_LABELS.map((label) => (
            <Text
              key={label}
              style={[styles.indexLabel, { height: labelHeight, lineHeight: labelHeight }]}
            >
              {label}
            </Text>
          ))}
        </View>
      </View>
      {touched !== null ? (
        <View style={styles.hintArea} pointerEvents="none">
          <View style={styles.hint} testID={`${testID}.hint`}>
            <Text style={styles.hintText}>{touched}</Text>
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  header: {
    height: SECTION_HEADER_HEIGHT,
    backgroundColor: Palette.hairline,
    justifyContent: 'center',
    paddingStart: 16,
  },
  headerText: {
    fontFamily: fontFamily('SF-Pro'),
    fontSize: 17,
    fontWeight: '600',
    color: Palette.primaryText,
  },
  indexArea: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    right: 0,
    width: INDEX_BAR_WIDTH,
    justifyContent: 'center',
  },
  indexLabel: {
    fontFamily: fontFamily('SF-Pro'),
    fontSize: 11,
    fontWeight: '600',
    color: Palette.iosBlue,
    textAlign: 'center',
  },
  hintArea: {
    position: 'absolute',
    zIndex: 2,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: {
    width: 96,
    height: 96,
    borderRadius: 20,
    backgroundColor: Palette.indexHint,
    borderWidth: 0.5,
    borderColor: Palette.indexHintBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { fontSize: 24, color: Palette.onFill },
});
