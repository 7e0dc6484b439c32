import { CONNECT_LIMIT_MS } from './types';

/** Where a development build keeps a shorter connect limit, for tests and the key menu. */
export const CONNECT_LIMIT_KEY = 'velmora.keySimulator.connectLimitMs';

/** The connect limit: the usual one unless a development override holds a sound number. */
export function connectLimitFrom(read: (key: string) => string | null): number {
  const value = Number(read(CONNECT_LIMIT_KEY));
  return Number.isInteger(value) && value >= 100 && value <= CONNECT_LIMIT_MS
    ? value
    : CONNECT_LIMIT_MS;
}
