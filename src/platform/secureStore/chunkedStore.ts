import type { SecureStore } from './types';

/**
 * The native keychain wrappers warn above 2048 bytes per value and some devices refuse it; they
 * keep UTF-8, so chunks are measured in its bytes.
 */
export const CHUNK_SIZE = 1800;

const isRegionalIndicator = (codePoint: number) => codePoint >= 0x1f1e6 && codePoint <= 0x1f1ff;

/** Marks, joiners, variation selectors, skin tones and flag halves belong to what precedes them. */
function continuesCharacter(codePoint: number, previous: number, indicatorsBefore: number) {
  const within = (from: number, to: number) => codePoint >= from && codePoint <= to;
  return (
    within(0x300, 0x36f) ||
    within(0x1ab0, 0x1aff) ||
    within(0x1dc0, 0x1dff) ||
    within(0x20d0, 0x20ff) ||
    within(0xfe00, 0xfe0f) ||
    within(0xfe20, 0xfe2f) ||
    within(0x1f3fb, 0x1f3ff) ||
    within(0xe0020, 0xe007f) ||
    codePoint === 0x200d ||
    previous === 0x200d ||
    (isRegionalIndicator(codePoint) && indicatorsBefore % 2 === 1)
  );
}

/** The text as characters: each code point with whatever belongs to it. */
function charactersOf(text: string): string[] {
  const characters: string[] = [];
  let previous = -1;
  let indicators = 0;
  for (const symbol of text) {
    const codePoint = symbol.codePointAt(0) ?? 0;
    const last = characters.length - 1;
    if (last >= 0 && continuesCharacter(codePoint, previous, indicators)) {
      characters[last] += symbol;
    } else {
      characters.push(symbol);
    }
    indicators = isRegionalIndicator(codePoint) ? indicators + 1 : 0;
    previous = codePoint;
  }
  return characters;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const symbol of text) {
    const codePoint = symbol.codePointAt(0) ?? 0;
    bytes += codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * Cuts the text into pieces of at most `maxBytes` UTF-8 bytes between characters. Half of a
 * surrogate pair alone would reach the keychain as U+FFFD; a character longer than a whole piece
 * is cut between its code points.
 */
function piecesOf(text: string, maxBytes: number): string[] {
  const pieces: string[] = [];
  let current = '';
  let bytes = 0;
  const add = (part: string, size: number) => {
    if (current !== '' && bytes + size > maxBytes) {
      pieces.push(current);
      current = '';
      bytes = 0;
    }
    current += part;
    bytes += size;
  };
  for (const character of charactersOf(text)) {
    const size = utf8Length(character);
    if (size <= maxBytes) add(character, size);
    else for (const symbol of character) add(symbol, utf8Length(symbol));
  }
  if (current !== '' || pieces.length === 0) pieces.push(current);
  return pieces;
}

const countKey = (key: string) => `${key}.chunks`;
const chunkKey = (key: string, index: number) => `${key}.${index}`;

/**
 * Spreads each value over numbered entries of a store with a small per-value limit.
 * A value is read back only when every chunk is present, so a torn write reads as absent.
 * Reading joins the chunks as they are, so values stored under any earlier cutting read the same.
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
      const parts = piecesOf(value, chunkSize);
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
