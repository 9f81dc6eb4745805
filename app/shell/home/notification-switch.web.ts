// Web twin of notification-switch: the document store comes with the feedback form's
// script, fetched in the background the first time the switch is watched, so it is not
// part of what a start downloads.
import type * as Eager from './notification-switch';

export const listenToNotifications = ((onFlag) => {
  let closed = false;
  let close: (() => void) | undefined;
  import('../../../pages/feedback/cloud-parts').then(
    (parts) => {
      if (!closed) close = parts.listenToNotifications(onFlag);
    },
    (error: unknown) => console.warn('notification switch not loaded', error),
  );
  return () => {
    closed = true;
    close?.();
  };
}) satisfies typeof Eager.listenToNotifications;
