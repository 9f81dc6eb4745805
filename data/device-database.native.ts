// Device twin of device-database: the working copy lives on the device's file system,
// provisioned through expo-file-system and expo-asset and opened with expo-sqlite.
import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import type { OpenDeviceDatabase } from './device-database';
import { expoSqliteDriver } from './expo-sqlite-driver';
import { openDeviceCopyWithRecovery } from './database-recovery';
import { provisionAndOpen, type ProvisioningPort } from './provisioning';

// expo-file-system wants URIs; expo-sqlite hands out its directory as a plain path.
const toUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

const devicePort: ProvisioningPort = {
  documentsDirectory: () => Paths.document.uri,
  databaseDirectory: () => defaultDatabaseDirectory as string,
  join: (directory, name) => `${directory.replace(/\/+$/, '')}/${name}`,
  exists: async (path) => new File(toUri(path)).exists,
  async readAsset() {
    const asset = Asset.fromModule(require('../assets/labs.db'));
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error('The labs.db asset has no local file');
    return new File(asset.localUri).bytes();
  },
  async writeFile(path, bytes) {
    const file = new File(toUri(path));
    file.parentDirectory.create({ intermediates: true, idempotent: true });
    file.create({ overwrite: true });
    // Closing the handle flushes what it wrote before the rename makes the file visible.
    const handle = file.open();
    try {
      handle.writeBytes(bytes);
    } finally {
      handle.close();
    }
  },
  async rename(from, to) {
    await new File(toUri(from)).move(new File(toUri(to)));
  },
  async remove(path) {
    const file = new File(toUri(path));
    if (file.exists) file.delete();
  },
  async openDatabase(path) {
    const slash = path.lastIndexOf('/');
    new Directory(toUri(path.slice(0, slash))).create({ intermediates: true, idempotent: true });
    const db = await openDatabaseAsync(path.slice(slash + 1), {}, path.slice(0, slash));
    return expoSqliteDriver(db);
  },
  log: (line) => console.log(line),
};

/** Provisions the working copy on the device's file system and opens it. */
export const openDeviceDatabase = (() =>
  openDeviceCopyWithRecovery(devicePort, () =>
    provisionAndOpen(devicePort),
  )) satisfies OpenDeviceDatabase;
