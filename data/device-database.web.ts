// Web twin of device-database: the working copy lives in the browser's storage. The
// import copies the asset only when no database of that name is stored yet, so a
// reload keeps the user's favourites, notes and edits; newer bundled content arrives
// as a new copy under a new name that carries them over (content-upgrade).
import {
  defaultDatabaseDirectory,
  deleteDatabaseAsync,
  importDatabaseFromAssetAsync,
  openDatabaseAsync,
} from 'expo-sqlite';

import {
  BUNDLED_CONTENT_VERSION,
  openWebWorkingCopy,
  WEB_FIRST_COPY_NAME,
  type WebStoragePort,
} from './content-upgrade';
import { openWebCopyWithRecovery } from './database-recovery';
import type { OpenDeviceDatabase } from './device-database';
import { expoSqliteDriver } from './expo-sqlite-driver';
import { LEGACY_DATABASE_NAME, prepareWorkingCopy } from './provisioning';

// Which stored database is the working copy; switched only once a new one is checked.
const CURRENT_COPY_KEY = 'vantorel.workingCopy';

const webPort: WebStoragePort = {
  currentName: () => globalThis.localStorage?.getItem(CURRENT_COPY_KEY) ?? null,
  setCurrentName: (name) => globalThis.localStorage?.setItem(CURRENT_COPY_KEY, name),
  importAsset: (name, overwrite) =>
    importDatabaseFromAssetAsync(name, {
      assetId: require('../assets/labs.db'),
      forceOverwrite: overwrite,
    }),
  open: async (name) => expoSqliteDriver(await openDatabaseAsync(name)),
  remove: (name) => deleteDatabaseAsync(name),
  log: (line) => console.log(line),
};

/** Imports the asset into the browser's storage once, upgrades it when newer content ships, and opens it. */
export const openDeviceDatabase = (async () => {
  // No earlier native build ever ran in a browser, so its file is never there.
  console.log(`db path: ${defaultDatabaseDirectory}/${LEGACY_DATABASE_NAME}`);
  return openWebCopyWithRecovery(
    webPort,
    () => openWebWorkingCopy(webPort, BUNDLED_CONTENT_VERSION, prepareWorkingCopy),
    WEB_FIRST_COPY_NAME,
  );
}) satisfies OpenDeviceDatabase;
