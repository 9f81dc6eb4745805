import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from './palette';
import type { Query } from './use-query';

/** A failure that knows what to tell the user (for example an unusable reference database). */
export interface UserFacingError {
  readonly userMessage: string;
}

function userMessageOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('userMessage' in error)) return undefined;
  const { userMessage } = error as UserFacingError;
  return typeof userMessage === 'string' ? userMessage : undefined;
}

/** A centred progress circle while a read runs. */
export function LoadingState({ testID = 'loadingState' }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size="large" color={Palette.accent} accessibilityLabel="Loading" />
    </View>
  );
}

/** A short message saying the read failed, with "Try again". */
export function ErrorState({
  message,
  onRetry,
  testID = 'errorState',
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.centre} testID={testID} accessibilityLiveRegion="polite">
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/** A centred line for a list with nothing in it. */
export function EmptyState({ text, testID = 'emptyState' }: { text: string; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text>{text}</Text>
    </View>
  );
}

/**
 * The body of a page that shows one read: the progress circle while it runs, the error
 * with "Try again" when it fails (the failure's own message when it has one, else
 * `errorMessage`), `empty` when the data hold nothing to show, else `children`.
 */
export function QueryBody<T>({
  query,
  errorMessage,
  isEmpty,
  empty,
  children,
}: {
  query: Query<T>;
  errorMessage: string;
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  children: (data: T) => ReactNode;
}) {
  if (query.status === 'loading') return <LoadingState />;
  if (query.status === 'error') {
    return <ErrorState message={failureMessage(query.error, errorMessage)} onRetry={query.retry} />;
  }
  if (empty !== undefined && isEmpty?.(query.data)) return <>{empty}</>;
  return <>{children(query.data)}</>;
}

/** The text an error state shows for a failure. */
export function failureMessage(error: unknown, fallback: string): string {
  return userMessageOf(error) ?? fallback;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: Palette.primaryText, textAlign: 'center', marginBottom: 16 },
  button: {
    backgroundColor: Palette.accent,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: Palette.surface, fontSize: 16, fontWeight: '600' },
});
