// Web twin of tab-ownership. The browser's SQLite keeps the database in the site's private
// file system and holds every file of it exclusively for as long as the page that opened
// it lives: closing the connection does not let go, only ending the page does. So one tab
// at a time owns the database, elected with a Web Lock held for the page's life; a second
// tab waits for the lock and, when the user asks, tells the owner over a BroadcastChannel
// to give it up. The owner gives up by reloading, which ends its hold on the files; after
// the reload it finds the lock taken and waits in its turn.
import type { WatchDatabaseOwnership } from './tab-ownership';

const LOCK_NAME = 'vantorel-database';
const CHANNEL_NAME = 'vantorel-database';
const TAKE_OVER = 'take-over';

type LockManagerLike = {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ): Promise<unknown>;
};

export const watchDatabaseOwnership: WatchDatabaseOwnership = (onChange) => {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (locks === undefined || typeof BroadcastChannel === 'undefined') {
    // Without locks there is nothing to elect with; the page goes ahead on its own.
    onChange('owner');
    return { takeOver: () => undefined };
  }
  const channel = new BroadcastChannel(CHANNEL_NAME);
  const holdForLife = () => {
    channel.onmessage = (event: MessageEvent) => {
      if ((event.data as { type?: string } | null)?.type === TAKE_OVER) window.location.reload();
    };
    onChange('owner');
    return new Promise(() => undefined);
  };
  locks
    .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      if (lock !== null) return holdForLife();
      onChange('elsewhere');
      // Wait in line: the lock comes when the owner closes, reloads or gives it up.
      void locks.request(LOCK_NAME, {}, holdForLife);
      return undefined;
    })
    .catch((error: unknown) => {
      console.warn('database lock not available', error);
      onChange('owner');
    });
  return { takeOver: () => channel.postMessage({ type: TAKE_OVER }) };
};
