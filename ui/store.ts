import { useSyncExternalStore } from 'react';

/** One value that components can watch; every change redraws those that read it. */
export interface Store<T> {
  get(): T;
  /** Replaces the value (or derives it from the current one) and tells every watcher. */
  set(next: T | ((current: T) => T)): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      const updated = typeof next === 'function' ? (next as (current: T) => T)(value) : next;
      if (Object.is(updated, value)) return;
      value = updated;
      // A listener may unsubscribe (or subscribe another) while the change is told.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The store's value, or the part `select` picks of it; the component redraws when that part
 * changes. `select` must give the same value for the same state (no new objects).
 */
export function useStore<T>(store: Store<T>): T;
export function useStore<T, Part>(store: Store<T>, select: (value: T) => Part): Part;
export function useStore<T, Part>(store: Store<T>, select?: (value: T) => Part): T | Part {
  const read = () => (select === undefined ? store.get() : select(store.get()));
  return useSyncExternalStore(store.subscribe, read, read);
}
