// Twin of app-updates.ts: on a device a new build arrives through the store, so nothing waits here.
export { applyUpdate, subscribe, updateReady, watchForUpdates } from './app-updates';
