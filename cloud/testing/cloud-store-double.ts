// Test double of the cloud-store port: keeps written documents in memory and lets a test
// play the part of the store's live listener. Only tests import it.
import { cloudStoreBinding, firestoreStore, type CloudStore, type StoredDocument } from '../store';

interface Watcher {
  path: string;
  onSnapshot: (snapshot: StoredDocument) => void;
  onError: (error: unknown) => void;
}

export class CloudStoreDouble implements CloudStore {
  /** Every document written, in order, with its collection. */
  readonly written: { collection: string; data: Readonly<Record<string, unknown>> }[] = [];
  private readonly watchers = new Set<Watcher>();
  private pendingFailures: unknown[] = [];
  private held: (() => void)[] = [];
  private holding = false;

  createDocument(collection: string, data: Readonly<Record<string, unknown>>): Promise<void> {
    const failure = this.pendingFailures.shift();
    if (failure !== undefined) return Promise.reject(failure);
    const write = () => {
      this.written.push({ collection, data: { ...data } });
    };
    if (!this.holding) {
      write();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.held.push(() => {
        write();
        resolve();
      });
    });
  }

  watchDocument(
    path: string,
    onSnapshot: (snapshot: StoredDocument) => void,
    onError: (error: unknown) => void,
  ): () => void {
    const watcher = { path, onSnapshot, onError };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  /** The next write fails with `error`. */
  failNextWrite(error: unknown = new Error('permission-denied')): void {
    this.pendingFailures.push(error);
  }

  /** Writes wait until `releaseWrites()` (to see what happens while one runs). */
  holdWrites(): void {
    this.holding = true;
  }

  releaseWrites(): void {
    this.holding = false;
    const held = this.held;
    this.held = [];
    for (const finish of held) finish();
  }

  /** Delivers a snapshot to every listener of `path`: `undefined` data means the document is missing. */
  emit(path: string, data: Record<string, unknown> | undefined): void {
    for (const watcher of [...this.watchers]) {
      if (watcher.path === path) watcher.onSnapshot({ exists: data !== undefined, data });
    }
  }

  /** Reports a listener error to every listener of `path`. */
  fail(path: string, error: unknown = new Error('unavailable')): void {
    for (const watcher of [...this.watchers]) if (watcher.path === path) watcher.onError(error);
  }

  /** How many listeners are open on `path`. */
  listenerCount(path: string): number {
    return [...this.watchers].filter((watcher) => watcher.path === path).length;
  }
}

/** Installs a fresh double as the cloud store; call `restoreCloudStore()` afterwards. */
export function installCloudStoreDouble(): CloudStoreDouble {
  const double = new CloudStoreDouble();
  cloudStoreBinding.store = double;
  return double;
}

export function restoreCloudStore(): void {
  cloudStoreBinding.store = firestoreStore;
}
