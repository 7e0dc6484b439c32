/*
 * Reads connectivity from the browser: navigator.onLine when asked, the window's online and
 * offline events for later changes.
 */
import type { NetworkState } from './types';

export const networkState = {
  isConnected: async () => navigator.onLine,
  subscribe(listener) {
    // Named so that unsubscribing can pass removeEventListener the same function references.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies NetworkState;
