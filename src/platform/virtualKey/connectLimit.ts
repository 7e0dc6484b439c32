import { COMMAND_LIMIT_MS, CONNECT_LIMIT_MS } from './types';

/** Where a development build keeps a shorter connect limit, for tests and the key menu. */
export const CONNECT_LIMIT_KEY = 'velmora.keySimulator.connectLimitMs';
/** Likewise for the limit of one unlock or lock. */
export const COMMAND_LIMIT_KEY = 'velmora.keySimulator.commandLimitMs';

/** A limit: the usual one unless a development override holds a sound, shorter number. */
function limitFrom(read: (key: string) => string | null, key: string, usual: number): number {
  const value = Number(read(key));
  return Number.isInteger(value) && value >= 100 && value <= usual ? value : usual;
}

/** The connect limit. */
export const connectLimitFrom = (read: (key: string) => string | null): number =>
  limitFrom(read, CONNECT_LIMIT_KEY, CONNECT_LIMIT_MS);

/** The limit of one door command. */
export const commandLimitFrom = (read: (key: string) => string | null): number =>
  limitFrom(read, COMMAND_LIMIT_KEY, COMMAND_LIMIT_MS);
