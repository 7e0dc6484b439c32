import type { SecureStore } from './types';

/** The native keychain wrappers warn above 2048 bytes per value and some devices refuse it. */
export const CHUNK_SIZE = 1800;

const countKey = (key: string) => `${key}.chunks`;
const chunkKey = (key: string, index: number) => `${key}.${index}`;

/**
 * Spreads each value over numbered entries of a store with a small per-value limit.
 * A value is read back only when every chunk is present, so a torn write reads as absent.
 */
export function createChunkedStore(raw: SecureStore, chunkSize = CHUNK_SIZE): SecureStore {
  async function chunkCount(key: string): Promise<number> {
    const text = await raw.getItem(countKey(key));
    const count = text === null ? 0 : Number(text);
    return Number.isInteger(count) && count > 0 ? count : 0;
  }

  async function removeChunks(key: string, from: number, to: number): Promise<void> {
    for (let index = from; index < to; index += 1) {
      await raw.removeItem(chunkKey(key, index));
    }
  }

  return {
    async getItem(key) {
      const count = await chunkCount(key);
      if (count === 0) return null;
      const parts: string[] = [];
      for (let index = 0; index < count; index += 1) {
        const part = await raw.getItem(chunkKey(key, index));
        if (part === null) return null;
        parts.push(part);
      }
      return parts.join('');
    },
    async setItem(key, value) {
      const previous = await chunkCount(key);
      const parts: string[] = [];
      for (let start = 0; start < value.length; start += chunkSize) {
        parts.push(value.slice(start, start + chunkSize));
      }
      if (parts.length === 0) parts.push('');
      // Drop the count first: a write cut short then reads as absent, never as a mix of two values.
      await raw.removeItem(countKey(key));
      for (const [index, part] of parts.entries()) {
        await raw.setItem(chunkKey(key, index), part);
      }
      await raw.setItem(countKey(key), String(parts.length));
      await removeChunks(key, parts.length, previous);
    },
    async removeItem(key) {
      const count = await chunkCount(key);
      await raw.removeItem(countKey(key));
      await removeChunks(key, 0, count);
    },
  };
}
