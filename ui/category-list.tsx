import { memo, useCallback } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { FaSolid } from './icons';
import { categoryImage } from './image-assets';
import { Palette } from './palette';
import { fontFamily } from './text-styles';

export const CATEGORY_ROW_HEIGHT = 44;
const PICTURE_SIDE = 32;
const PLACEHOLDER_PICTURE = 'placeholder.png';
const CHEVRON_RIGHT = 'chevron-right';

/** One entry of a category list: a panel or a body system. */
export interface CategoryEntry {
  readonly id: number;
  readonly name: string;
  /** File name of the picture under "assets/images/fromIOS/"; the placeholder when missing. */
  readonly img1: string | null;
}

export interface CategoryListProps {
  entries: readonly CategoryEntry[];
  onOpen: (entry: CategoryEntry) => void;
  /** Space kept free below the last row (for a bar floating over the list). */
  bottomInset?: number;
  testID?: string;
}

const CategoryRow = memo(function CategoryRow({
  entry,
  onOpen,
}: {
  entry: CategoryEntry;
  onOpen: (entry: CategoryEntry) => void;
}) {
  const picture = categoryImage(entry.img1 ?? PLACEHOLDER_PICTURE);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        {picture !== undefined ? (
          // "center" scales a larger picture down to the square and never enlarges a smaller one.
          <Image source={picture} style={styles.pictureImage} resizeMode="center" />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {entry.name}
      </Text>
      <FaSolid name={CHEVRON_RIGHT} size={14} color={Palette.chevron} />
    </Pressable>
  );
});

const keyOf = (entry: CategoryEntry) => String(entry.id);

const layoutOf = (_: ArrayLike<CategoryEntry> | null | undefined, index: number) => ({
  length: CATEGORY_ROW_HEIGHT,
  offset: CATEGORY_ROW_HEIGHT * index,
  index,
});

/** The list of the panels page and the body systems page: picture, name, chevron. */
export function CategoryList({ entries, onOpen, bottomInset = 0, testID }: CategoryListProps) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CategoryEntry>) => <CategoryRow entry={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      style={styles.list}
      data={entries}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      // Short fixed lists: draw every row at once so the first frame is complete.
      initialNumToRender={entries.length}
      renderItem={renderItem}
      contentContainerStyle={{ paddingBottom: bottomInset }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.surface },
  row: {
    height: CATEGORY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.systemGrey4,
  },
  pressed: { backgroundColor: Palette.groupedBackground },
  picture: {
    width: PICTURE_SIDE,
    height: PICTURE_SIDE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureImage: { width: PICTURE_SIDE, height: PICTURE_SIDE },
  name: {
    flex: 1,
    marginHorizontal: 12,
    fontFamily: fontFamily('SF-Pro'),
    fontSize: 17,
    fontWeight: '500',
    color: Palette.primaryText,
  },
});
