import type { KeyValueStore } from './types';

export type FakeKeyValueStore = KeyValueStore & {
  entries: Map<string, string>;
  /** Makes every read and write fail, to exercise failure paths. */
  failing: boolean;
};

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const entries = new Map(Object.entries(initial));
  const store: FakeKeyValueStore = {
    entries,
    failing: false,
    async getItem(key) {
      if (store.failing) throw new Error('key-value store unavailable');
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      if (store.failing) throw new Error('key-value store unavailable');
      entries.set(key, value);
    },
    async removeItem(key) {
      if (store.failing) throw new Error('key-value store unavailable');
      entries.delete(key);
    },
  };
  return store;
}
