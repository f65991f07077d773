import type { SecureStorePort } from './types';

/** In-memory protected store, for tests. */
export function createMemorySecureStore(): SecureStorePort & { dump(): Record<string, string> } {
  const data = new Map<string, string>();
  return {
    async get(name) {
      return data.get(name) ?? null;
    },
    async set(name, value) {
      data.set(name, value);
    },
    async remove(name) {
      data.delete(name);
    },
    async clear() {
      data.clear();
    },
    dump() {
      return Object.fromEntries(data);
    },
  };
}
