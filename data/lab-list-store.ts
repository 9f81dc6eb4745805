// Platform twins: lab-list-store.ts (iOS, Android, tests) and lab-list-store.web.ts.
// A copy of the A-Z list kept across starts. A device reads its database file directly
// and quickly, so it keeps none.

/** Reads the kept copy; null when there is none or it is no longer valid. */
export type ReadStoredLabList = () => Promise<string | null>;
/** Keeps `text` as the copy, unless `stillValid` says a write came in meanwhile. */
export type StoreLabList = (text: string, stillValid: () => boolean) => Promise<void>;
/** Makes any kept copy invalid at once (before this returns) and then removes it. */
export type DropStoredLabList = () => void;

export const readStoredLabList: ReadStoredLabList = async () => null;
export const storeLabList: StoreLabList = async () => undefined;
export const dropStoredLabList: DropStoredLabList = () => undefined;
