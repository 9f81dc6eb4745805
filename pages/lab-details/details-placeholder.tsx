import { StyleSheet, View } from 'react-native';

import { Palette } from '../../ui/palette';
import { EmptyState, ErrorState, failureMessage, LoadingState } from '../../ui/query-states';
import type { Query } from '../../ui/use-query';

export const NOT_IN_REFERENCE = 'This test is not in the reference.';

/** What the details page shows while it has no record: loading, a failure, or an unknown id. */
export function DetailsPlaceholder({ query }: { query: Query<{ list: readonly unknown[] }> }) {
  return (
    <View style={styles.area}>
      {query.status === 'loading' ? (
        <LoadingState />
      ) : query.status === 'error' && query.data === undefined ? (
        <ErrorState
          message={failureMessage(query.error, 'This test could not be loaded.')}
          onRetry={query.retry}
        />
      ) : (
        <EmptyState text={NOT_IN_REFERENCE} testID="labDetails.notInReference" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: Palette.groupedBackground },
});
