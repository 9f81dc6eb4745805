// Twin of app-updates.ts: on a device a new build arrives through the store, so nothing waits here.
import type { AppUpdatesApi } from './app-updates';

export const watchForUpdates: AppUpdatesApi['watchForUpdates'] = () => undefined;
export const updateReady: AppUpdatesApi['updateReady'] = () => false;
export const subscribe: AppUpdatesApi['subscribe'] = () => () => undefined;
export const applyUpdate: AppUpdatesApi['applyUpdate'] = () => undefined;
