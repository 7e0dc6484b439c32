/*
 * Holds a connection flag in memory that a test flips through `setConnected`.
 */
import type { NetworkListener, NetworkState } from './types';

export type FakeNetworkState = NetworkState & { setConnected(isConnected: boolean): void };

export function createFakeNetworkState(connected = true): FakeNetworkState {
  let current = connected;
  const listeners = new Set<NetworkListener>();
  return {
    isConnected: async () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setConnected(isConnected) {
      // Set before the listeners run, so one that calls `isConnected` sees the new value.
      current = isConnected;
      listeners.forEach((listener) => listener(isConnected));
    },
  };
}
