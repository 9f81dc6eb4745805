import { StyleSheet, Text, View } from 'react-native';

import { Palette } from './palette';
import { fontFamily } from './text-styles';

/** Shown in place of a list when a search matches nothing; announced to screen readers. */
export function NoMatches({ message }: { message: string }) {
  return (
    <View style={styles.centre} testID="list.noMatches">
      <Text style={styles.message} accessibilityRole="text" accessibilityLiveRegion="polite">
        {message}
      </Text>
    </View>
  );
}

/** "No tests match “hba”": the query is shown as typed. */
export function noMatchesMessage(what: string, query: string): string {
  return `No ${what} match “${query}”`;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: {
    fontFamily: fontFamily('SF-Pro'),
    fontSize: 17,
    color: Palette.secondaryText,
    textAlign: 'center',
  },
});
