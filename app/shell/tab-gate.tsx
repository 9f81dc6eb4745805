import { useEffect, useRef, useState, type ReactNode } from 'react';

import { onWorkingCopyReplaced } from '../../data/database-recovery';
import {
  watchDatabaseOwnership,
  type Ownership,
  type OwnershipWatch,
} from '../../data/tab-ownership';
import { CentredMessage, MessageButton, MessageText, MessageTitle } from '../../ui/centred-message';
import { showDialog } from '../../ui/dialogs';

export const OPEN_ELSEWHERE = 'Vantorel is open in another tab';
export const WORKING_COPY_REPLACED =
  "The app's database on this device could not be read, so a fresh copy of the reference was made. The old file is kept on the device; favorites, notes and edits stored in it are not in the new copy.";

/**
 * Lets the app start only in the tab that owns the database; any other tab says where
 * the app is open and offers to move it here, rather than showing empty lists as if the
 * user's favourites and notes were gone.
 */
export function TabGate({ children, onOwner }: { children: ReactNode; onOwner?: () => void }) {
  const [ownership, setOwnership] = useState<Ownership | 'checking'>('checking');
  const [asked, setAsked] = useState(false);
  const watch = useRef<OwnershipWatch | null>(null);

  useEffect(() => {
    watch.current = watchDatabaseOwnership((next) => {
      if (next === 'owner') onOwner?.();
      setOwnership(next);
    });
  }, [onOwner]);

  useEffect(
    () =>
      onWorkingCopyReplaced(() => {
        void showDialog({
          title: 'Reference database replaced',
          message: WORKING_COPY_REPLACED,
          actions: ['Ok'],
        });
      }),
    [],
  );

  if (ownership === 'owner') return children;
  if (ownership === 'checking') return <CentredMessage opaque />;
  return (
    <CentredMessage opaque testID="openElsewhere">
      <MessageTitle>{OPEN_ELSEWHERE}</MessageTitle>
      <MessageText>
        Your favorites, notes and edits are kept there. Use Vantorel here and the other tab lets go
        of them.
      </MessageText>
      <MessageButton
        label="Use it here"
        disabled={asked}
        onPress={() => {
          setAsked(true);
          watch.current?.takeOver();
        }}
      />
    </CentredMessage>
  );
}
