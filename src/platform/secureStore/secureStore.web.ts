import type { SecureStore } from './types';

// Browsers have no keychain; the web build is for development and demos against the sandbox,
// so the session store keeps credentials, and the signed-in user beside them, for this tab only:
// a new tab or a restarted browser signs in afresh.
export const secureStore = {
  getItem: async (key) => window.sessionStorage.getItem(key),
  setItem: async (key, value) => window.sessionStorage.setItem(key, value),
  removeItem: async (key) => window.sessionStorage.removeItem(key),
} satisfies SecureStore;
