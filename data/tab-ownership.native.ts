// Device twin of tab-ownership: the app alone opens its database, so it always owns it.
import type { WatchDatabaseOwnership } from './tab-ownership';

export const watchDatabaseOwnership: WatchDatabaseOwnership = (onChange) => {
  onChange('owner');
  return { takeOver: () => undefined };
};
