import { PersistentStorage } from './PersistentStorage';

/** A value of the app that is read from the store once and then kept in memory. */
export interface MemoryValue<T extends { readonly ready: boolean }> {
  /** The value as it stands; `ready` is false until `load` has read the store. */
  get(): T;
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Reads the store the first time it is asked for; later calls answer from memory. A failed read fails the caller, and the next one reads again. */
  load(): Promise<T>;
  /** Replaces the value at once (a write through the value's owner); a read still on its way is dropped. */
  set(next: T): void;
}

/**
 * One holder of such a value. `read` reads it from the store; `empty` is what it is when the
 * whole store goes (another account signing in, a sign-out that clears): the value follows
 * `PersistentStorage.clear()` by itself.
 */
export function memoryValue<T extends { readonly ready: boolean }>(
  initial: T,
  empty: T,
  read: () => Promise<T>,
): MemoryValue<T> {
  let value = initial;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const publish = (next: T) => {
    value = next;
    for (const listener of [...listeners]) listener();
  };
  PersistentStorage.listen((event) => {
    loading = undefined;
    if (event === 'reset') value = initial;
    else publish(empty);
  });
  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      if (value.ready) return Promise.resolve(value);
      if (!loading) {
        const attempt: Promise<T> = read().then((stored) => {
          // A write or a clear that finished while this read ran is newer than what was read.
          if (loading === attempt) publish(stored);
          return value;
        });
        loading = attempt;
        attempt.catch(() => {
          if (loading === attempt) loading = undefined;
        });
      }
      return loading;
    },
    set(next) {
      loading = undefined;
      publish(next);
    },
  };
}
