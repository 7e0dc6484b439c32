import { createChunkedStore } from '../secureStore/chunkedStore';
import type { SecureStore } from '../secureStore/types';

/** A keychain that refuses values over its limit, like the phones' own. */
function limitedKeychain(limit = 2048) {
  const entries = new Map<string, string>();
  const raw: SecureStore = {
    getItem: async (key) => entries.get(key) ?? null,
    async setItem(key, value) {
      if (value.length > limit) throw new Error(`value over ${limit} bytes`);
      entries.set(key, value);
    },
    removeItem: async (key) => void entries.delete(key),
  };
  return { raw, entries };
}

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
});
