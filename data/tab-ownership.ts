// Platform twins: tab-ownership.web.ts (one browser tab owns the database) and
// tab-ownership.native.ts (the app is the only user of its files). This file holds their
// shared type and the fallback, which always owns.

/** Whether this page may use the database, or another tab of the same site has it. */
export type Ownership = 'owner' | 'elsewhere';

export interface OwnershipWatch {
  /** Asks the tab that has the database to hand it over; this one then becomes the owner. */
  takeOver(): void;
}

/** Reports this page's ownership of the database now and whenever it changes. */
export type WatchDatabaseOwnership = (onChange: (ownership: Ownership) => void) => OwnershipWatch;

export const watchDatabaseOwnership: WatchDatabaseOwnership = (onChange) => {
  onChange('owner');
  return { takeOver: () => undefined };
};
