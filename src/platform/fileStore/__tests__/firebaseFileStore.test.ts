import { createFakeSettings } from '../../settings/fake';
import { createFirebaseFileStore } from '../firebaseFileStore';
import type { FirebaseFileSdk, LoadFirebaseFileSdk, UploadMetadata } from '../firebaseSdk.types';

/** An SDK whose answers each test scripts; the calls it saw, in order. */
function scriptedSdk(upload: () => Promise<void>) {
  const calls: string[] = [];
  const metadata: UploadMetadata[] = [];
  const sdk: FirebaseFileSdk = {
    async signInAnonymously() {
      calls.push('signIn');
      return 'uid-1';
    },
    upload(path, _uri, given) {
      calls.push(`upload ${path}`);
      metadata.push(given);
      return { done: upload(), cancel: () => void calls.push(`cancel ${path}`) };
    },
    async downloadUrl(path) {
      calls.push(`url ${path}`);
      return `https://files.test/${path}`;
    },
  };
  return { sdk, calls, metadata };
}

const storeWith = (load: LoadFirebaseFileSdk, requestTimeoutMs = 30000) =>
  createFirebaseFileStore({
    settings: () => createFakeSettings({ requestTimeoutMs }),
    loadSdk: load,
  });

describe('the Firebase file store', () => {
  it('signs in before each put and names the uploader in the metadata', async () => {
    const { sdk, calls, metadata } = scriptedSdk(async () => undefined);
    const store = storeWith(async () => sdk);
    await expect(store.createFile('damage/1-2', 'file:///a.jpg')).resolves.toBe('stored');
    expect(calls).toEqual(['signIn', 'upload damage/1-2']);
    expect(metadata).toEqual([
      { contentType: 'image/jpeg', customMetadata: { uploader: 'uid-1' } },
    ]);
  });

  it.each([
    ['a rules refusal is a refused name', { code: 'storage/unauthorized' }, 'refused'],
    ['any other failure rejects', { code: 'storage/unknown' }, null],
    ['an error without a code rejects', new Error('offline'), null],
  ])('%s', async (_name, failure, expected) => {
    const { sdk } = scriptedSdk(() => Promise.reject(failure));
    const work = storeWith(async () => sdk).createFile('damage/1-2', 'file:///a.jpg');
    if (expected === null) await expect(work).rejects.toBe(failure);
    else await expect(work).resolves.toBe(expected);
  });

  it('an upload past the time limit is called off and rejects', async () => {
    const { sdk, calls } = scriptedSdk(() => new Promise<void>(() => undefined));
    const work = storeWith(async () => sdk, 20).createFile('parking/1-3', 'file:///a.jpg');
    await expect(work).rejects.toThrow('Storing parking/1-3 had no answer within 20 ms');
    expect(calls).toContain('cancel parking/1-3');
  });

  it('prepare loads the SDK ahead of the first call, and a failed load is not kept', async () => {
    const { sdk } = scriptedSdk(async () => undefined);
    const failed = Promise.reject(new Error('offline'));
    const load = jest
      .fn<ReturnType<LoadFirebaseFileSdk>, Parameters<LoadFirebaseFileSdk>>()
      .mockReturnValueOnce(failed)
      .mockResolvedValue(sdk);
    const store = storeWith(load);
    store.prepare();
    expect(load).toHaveBeenCalledTimes(1);
    await failed.catch(() => undefined);
    await expect(store.signInAnonymously()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the SDK once, and afresh after a failed load', async () => {
    const { sdk } = scriptedSdk(async () => undefined);
    const load = jest
      .fn<ReturnType<LoadFirebaseFileSdk>, Parameters<LoadFirebaseFileSdk>>()
      .mockRejectedValueOnce(new Error('no native module'))
      .mockResolvedValue(sdk);
    const store = storeWith(load);
    await expect(store.signInAnonymously()).rejects.toThrow('no native module');
    await store.signInAnonymously();
    await store.downloadUrl('dashboard/1-4');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
