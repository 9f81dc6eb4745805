// Twin of app-updates.native.ts / app-updates.web.ts: how a new build of the app reaches a running one.

export type AppUpdatesApi = {
  /** Starts watching for a newer build (on the web: registers the offline service worker). */
  watchForUpdates(): void;
  /** True once a newer build is ready and waits for the user to reload. */
  updateReady(): boolean;
  subscribe(listener: () => void): () => void;
  /** Switches to the waiting build and reloads. */
  applyUpdate(): void;
};

export const watchForUpdates: AppUpdatesApi['watchForUpdates'] = () => undefined;
export const updateReady: AppUpdatesApi['updateReady'] = () => false;
export const subscribe: AppUpdatesApi['subscribe'] = () => () => undefined;
export const applyUpdate: AppUpdatesApi['applyUpdate'] = () => undefined;
