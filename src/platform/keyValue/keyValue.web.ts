import type { KeyValueStore } from './types';

// Async on purpose: callers treat every store as possibly slow, whichever platform they run on.
export const keyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
} satisfies KeyValueStore;
