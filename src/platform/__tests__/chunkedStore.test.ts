import { CHUNK_SIZE, createChunkedStore } from '../secureStore/chunkedStore';
import type { SecureStore } from '../secureStore/types';

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * A keychain like the phones' own: it keeps a value as UTF-8 bytes (half of a surrogate pair
 * turns into U+FFFD on the way) and refuses values over its limit in bytes.
 */
function limitedKeychain(limit = 2048) {
  const entries = new Map<string, string>();
  const raw: SecureStore = {
    getItem: async (key) => entries.get(key) ?? null,
    async setItem(key, value) {
      const bytes = utf8(value);
      if (bytes.length > limit) throw new Error(`value over ${limit} bytes`);
      entries.set(key, new TextDecoder().decode(bytes));
    },
    removeItem: async (key) => void entries.delete(key),
  };
  return { raw, entries };
}

const chunksOf = (entries: Map<string, string>, key: string) =>
  [...entries].filter(([name]) => name.startsWith(`${key}.`) && name !== `${key}.chunks`);

describe('chunked secure store', () => {
  it.each([0, 1, 1800, 1801, 50 * 1024])('round-trips a value of %i characters', async (length) => {
    const { raw } = limitedKeychain();
    const store = createChunkedStore(raw);
    const value = Array.from({ length }, (_, index) => String.fromCharCode(33 + (index % 90))).join(
      '',
    );
    await store.setItem('keyStore', value);
    await expect(store.getItem('keyStore')).resolves.toBe(value);
  });

  it('a shorter value leaves no chunks of the longer one behind', async () => {
    const { raw, entries } = limitedKeychain();
    const store = createChunkedStore(raw, 10);
    await store.setItem('token', 'x'.repeat(95));
    await store.setItem('token', 'short');
    await expect(store.getItem('token')).resolves.toBe('short');
    expect([...entries.keys()].sort()).toEqual(['token.0', 'token.chunks']);
  });

  it('removal takes every chunk and reads as absent', async () => {
    const { raw, entries } = limitedKeychain();
    const store = createChunkedStore(raw, 10);
    await store.setItem('token', 'y'.repeat(35));
    await store.removeItem('token');
    expect(entries.size).toBe(0);
    await expect(store.getItem('token')).resolves.toBeNull();
  });

  it('a write cut short reads as absent, never as a mix of two values', async () => {
    const { raw } = limitedKeychain();
    const store = createChunkedStore(raw, 10);
    await store.setItem('keyStore', 'a'.repeat(30));
    let writes = 0;
    const failing: SecureStore = {
      ...raw,
      async setItem(key, value) {
        writes += 1;
        if (writes === 2) throw new Error('device locked');
        await raw.setItem(key, value);
      },
    };
    await expect(
      createChunkedStore(failing, 10).setItem('keyStore', 'b'.repeat(30)),
    ).rejects.toThrow();
    await expect(store.getItem('keyStore')).resolves.toBeNull();
  });

  it('keys stay within the characters the keychain accepts', async () => {
    const { raw, entries } = limitedKeychain();
    await createChunkedStore(raw, 4).setItem('access_token', 'abcdefghij');
    for (const key of entries.keys()) expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  describe('characters across a chunk boundary', () => {
    // A mark, joiner, variation selector or skin tone belongs to the character before it.
    const CONTINUES = /^[\u0300-\u036f\u200d\ufe0f\u{1f3fb}-\u{1f3ff}]/u;
    // The texts' only regional indicators are the two halves of flags.
    const FLAG_HALF = /[\u{1f1e6}-\u{1f1ff}]/gu;
    const faces = '😀👍🏽👩‍👩‍👧🇫🇷✌️';

    it.each<[string, string, number]>([
      ['emoji (surrogate pairs) at the usual size', `a${'😀'.repeat(1000)}`, CHUNK_SIZE],
      ['emoji with skin tones, joiners, flags and selectors', `x${faces.repeat(12)}`, 20],
      ['composed accented letters at the usual size', 'é'.repeat(1500), CHUNK_SIZE],
      ['decomposed accented letters at the usual size', 'e\u0301'.repeat(1000), CHUNK_SIZE],
      [
        'decomposed letters with two marks in small chunks',
        'Nan\u0303du\u0301\u0302 '.repeat(9),
        5,
      ],
      ['a mix of composed, decomposed and emoji', 'Café Cafe\u0301 🚗💨 Ñandú '.repeat(30), 7],
    ])(
      '%s: round-trips exactly, no chunk too long or cut inside a character',
      async (_, text, size) => {
        const { raw, entries } = limitedKeychain();
        const store = createChunkedStore(raw, size);
        await store.setItem('keyStore', text);
        await expect(store.getItem('keyStore')).resolves.toBe(text);
        const chunks = chunksOf(entries, 'keyStore');
        expect(chunks.length).toBeGreaterThan(1);
        const faulty = chunks.filter(
          ([, chunk]) =>
            utf8(chunk).length > size ||
            CONTINUES.test(chunk) ||
            (chunk.match(FLAG_HALF) ?? []).length % 2 === 1,
        );
        expect(faulty).toEqual([]);
      },
    );

    it('a character longer than a chunk is cut between its code points, never inside one', async () => {
      const { raw } = limitedKeychain();
      const store = createChunkedStore(raw, 8);
      const text = `e${'\u0301'.repeat(20)}😀${'\u{1f3fd}'.repeat(3)}`;
      await store.setItem('keyStore', text);
      await expect(store.getItem('keyStore')).resolves.toBe(text);
    });

    it('reads back values stored in chunks cut anywhere, as earlier versions wrote them', async () => {
      const { raw, entries } = limitedKeychain();
      entries.set('keyStore.0', 'Cafe');
      entries.set('keyStore.1', '\u0301 ér');
      entries.set('keyStore.2', 'ic');
      entries.set('keyStore.chunks', '3');
      await expect(createChunkedStore(raw).getItem('keyStore')).resolves.toBe('Cafe\u0301 éric');
    });
  });
});
