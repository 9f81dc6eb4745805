import { memo, useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageProps } from '../../app/core/navigation';
import type { LabSummary } from '../../data/records';
import { loadFavoriteLabs } from '../../data/user-edits';
import { LAB_ROW_HEIGHT, LabRow } from '../../ui/lab-row';
import { PageHeader } from '../../ui/page-header';
import { Palette } from '../../ui/palette';
import { EmptyState, QueryBody } from '../../ui/query-states';
import { useQuery } from '../../ui/use-query';

const FavoriteRow = memo(function FavoriteRow({
  lab,
  onOpen,
}: {
  lab: LabSummary;
  onOpen: (lab: LabSummary) => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(lab)}>
      {/* Always the US reference range, whatever units are chosen. */}
      <LabRow
        shortName={lab.abbreviation ?? ''}
        fullName={lab.fullName ?? ''}
        range={lab.rangeUs ?? ''}
        edited={lab.userChanged}
      />
    </Pressable>
  );
});

const keyOf = (lab: LabSummary, index: number) => String(lab.labId ?? `row-${index}`);

const layoutOf = (_: ArrayLike<LabSummary> | null | undefined, index: number) => ({
  length: LAB_ROW_HEIGHT,
  offset: LAB_ROW_HEIGHT * index,
  index,
});

/** The pinned and user-changed labs, by full name; re-read when a details page returns true. */
export function FavoritesPage({ navigation, route }: PageProps<'Favorites'>) {
  const detailsAnsweredAt = route.params?.detailsAnsweredAt;
  const query = useQuery(loadFavoriteLabs, 'favorites', { what: 'favourites' });
  const { reload } = query;

  // Only the details page's own back button answers true; other ways back keep the list.
  useEffect(() => {
    if (detailsAnsweredAt !== undefined) void reload();
  }, [reload, detailsAnsweredAt]);

  const open = useCallback(
    (lab: LabSummary) => {
      navigation.push('LabDetails', { labId: lab.labId ?? 1, returnTrueOnBack: true });
    },
    [navigation],
  );

  const renderItem: ListRenderItem<LabSummary> = useCallback(
    ({ item }) => <FavoriteRow lab={item} onOpen={open} />,
    [open],
  );

  return (
    <SafeAreaView style={styles.page} testID="favorites">
      <PageHeader title="Favorites" backGlyphSize={30} />
      <View style={styles.body}>
        <QueryBody
          query={query}
          errorMessage="Your favorites could not be loaded."
          isEmpty={(labs) => labs.length === 0}
          empty={<EmptyState text="No favorites saved" />}
        >
          {(labs) => (
            <FlatList
              data={labs}
              renderItem={renderItem}
              keyExtractor={keyOf}
              getItemLayout={layoutOf}
              testID="favorites.list"
            />
          )}
        </QueryBody>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  body: { flex: 1 },
});
