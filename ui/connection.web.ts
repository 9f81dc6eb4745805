// Twin of connection.ts: the browser's own online flag and its online/offline events.
import type { ConnectionApi } from './connection';

export const isOnline: ConnectionApi['isOnline'] = () =>
  typeof navigator === 'undefined' || navigator.onLine !== false;

export const subscribe: ConnectionApi['subscribe'] = (listener) => {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
};
