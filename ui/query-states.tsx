import type { ReactNode } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { CentredMessage, MessageButton, MessageText } from './centred-message';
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
    <CentredMessage testID={testID}>
      <ActivityIndicator size="large" color={Palette.accent} accessibilityLabel="Loading" />
    </CentredMessage>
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
    <CentredMessage testID={testID} accessibilityLiveRegion="polite">
      <MessageText alert>{message}</MessageText>
      <MessageButton label="Try again" onPress={onRetry} />
    </CentredMessage>
  );
}

/** A centred line for a list with nothing in it. */
export function EmptyState({ text, testID = 'emptyState' }: { text: string; testID?: string }) {
  return (
    <CentredMessage testID={testID}>
      <Text>{text}</Text>
    </CentredMessage>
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
