// Writes that replace many rows at once (a content upgrade, restoring published values,
// clearing the device's user data) are announced here, so whatever keeps copies of what
// pages read (a cached lab list) can drop them. Single-row writes are not announced.

type Listener = () => void;
const listeners = new Set<Listener>();

/** Calls `listener` after every bulk change of the working copy; returns the unsubscribe. */
export function onBulkDataChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener that the working copy changed in bulk. */
export function announceBulkDataChange(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // A cache that fails to drop must not undo the write that has already happened.
      console.warn('bulk data change listener failed', error);
    }
  }
}
