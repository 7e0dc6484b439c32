import type { ContrastListener, SystemContrast } from './types';

export type FakeSystemContrast = SystemContrast & { setHigh(high: boolean): void };

export function createFakeSystemContrast(high = false): FakeSystemContrast {
  let current = high;
  const listeners = new Set<ContrastListener>();
  return {
    isHigh: async () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setHigh(next) {
      current = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}
