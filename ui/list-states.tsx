import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CentredMessage } from './centred-message';
import { Palette } from './palette';
import { ErrorState, failureMessage, LoadingState } from './query-states';
import { fontFamily } from './text-styles';
import type { Query } from './use-query';

/** Shown in place of a list when a search matches nothing; announced to screen readers. */
export function NoMatches({ message }: { message: string }) {
  return (
    <CentredMessage testID="list.noMatches">
      <Text style={styles.message} accessibilityRole="text" accessibilityLiveRegion="polite">
        {message}
      </Text>
    </CentredMessage>
  );
}

/**
 * What stands under a search field: the progress circle while the records are read, the
 * failure with "Try again", "No <what> match “…”" when the search leaves nothing to show,
 * else the list in `children`.
 */
export function SearchedListBody({
  query,
  errorMessage,
  what,
  searchText,
  shownCount,
  children,
}: {
  query: Pick<Query<unknown>, 'status' | 'error' | 'retry'>;
  errorMessage: string;
  what: string;
  searchText: string;
  shownCount: number;
  children: ReactNode;
}) {
  if (query.status === 'loading') return <LoadingState />;
  if (query.status === 'error') {
    return <ErrorState message={failureMessage(query.error, errorMessage)} onRetry={query.retry} />;
  }
  if (shownCount === 0 && searchText !== '') {
    return <NoMatches message={noMatchesMessage(what, searchText)} />;
  }
  return <>{children}</>;
}

/** "No tests match “hba”": the query is shown as typed. */
export function noMatchesMessage(what: string, query: string): string {
  return `No ${what} match “${query}”`;
}

const styles = StyleSheet.create({
  message: {
    fontFamily: fontFamily('SF-Pro'),
    fontSize: 17,
    color: Palette.secondaryText,
    textAlign: 'center',
  },
});
