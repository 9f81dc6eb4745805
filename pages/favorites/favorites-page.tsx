import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageProps } from '../../app/core/navigation';
import type { LabSummary } from '../../data/records';
import { loadFavoriteLabs } from '../../data/user-edits';
import { LabRowList } from '../../ui/lab-row-list';
import { PageHeader } from '../../ui/page-header';
import { Palette } from '../../ui/palette';
import { EmptyState, QueryBody } from '../../ui/query-states';
import { useQuery } from '../../ui/use-query';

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
          {(labs) => <LabRowList labs={labs} onOpen={open} testID="favorites.list" />}
        </QueryBody>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  body: { flex: 1 },
});
