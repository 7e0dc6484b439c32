/*
 * Runs the real Firebase client SDK against a local sandbox and checks sign-in, uploads, downloads
 * and refusals end to end. connect builds one named app per client, wired to the sandbox's auth
 * and storage endpoints, and records it in apps so that the after hook can delete it. Signing in
 * comes before the storage calls, because the uid goes into the uploader metadata and each
 * client's storage requests act for its own user. jpeg makes the payloads, and codeOf turns the
 * outcome of a call into a value that can be compared.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously } from 'firebase/auth';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
  uploadBytesResumable,
} from 'firebase/storage';
import { loadSettings } from '../config';
import { setUpSandbox } from './helpers';

// The Firebase JS SDK the app ships, pointed at the sandbox as the app points it.
const sb = setUpSandbox();
const settings = loadSettings();
const apps: FirebaseApp[] = [];

after(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
});

/**
 * Each caller needs its own name: given the same name and config, initializeApp hands back the
 * existing app, and two clients would then share one signed-in user.
 */
function connect(name: string) {
  const app = initializeApp(
    {
      apiKey: settings.firebaseApiKey,
      projectId: settings.firebaseProjectId,
      storageBucket: settings.firebaseStorageBucket,
      appId: '1:000000000000:web:0000000000000000',
    },
    name,
  );
  apps.push(app);
  const auth = getAuth(app);
  // The emulator has to be connected before the first auth request goes out. Auth takes a whole
  // URL, storage a host and a port.
  connectAuthEmulator(auth, sb.url, { disableWarnings: true });
  const storage = getStorage(app);
  connectStorageEmulator(storage, '127.0.0.1', sb.port);
  // Refusals are the answer under test, not something to retry for minutes.
  storage.maxUploadRetryTime = 0;
  storage.maxOperationRetryTime = 0;
  return { auth, storage };
}

/**
 * Starts with the three bytes that open a JPEG and repeats fill after them, so jpeg(100, 3) is ff
 * d8 ff 03 03 and so on. A size below 3 throws, as set would write past the end.
 */
const jpeg = (size: number, fill: number): Uint8Array => {
  const b = new Uint8Array(size).fill(fill);
  b.set([0xff, 0xd8, 0xff]);
  return b;
};

/**
 * Never rejects: success gives 'stored' and an error without a code comes back whole, so a failed
 * comparison shows what really happened.
 */
const codeOf = async (work: Promise<unknown>): Promise<unknown> =>
  work.then(
    () => 'stored',
    (error: unknown) =>
      typeof error === 'object' && error !== null && 'code' in error ? error.code : error,
  );

describe('the Firebase JS SDK against the sandbox', () => {
  it('signs in anonymously, uploads whole and resumably, and reads back by download address', async () => {
    const { auth, storage } = connect('concierge');
    const { user } = await signInAnonymously(auth);
    assert.equal(user.isAnonymous, true);
    const meta = { contentType: 'image/jpeg', customMetadata: { uploader: user.uid } };

    const small = jpeg(4000, 1);
    const whole = await uploadBytes(ref(storage, 'devdashboard/900-1'), small, meta);
    assert.equal(whole.metadata.size, small.length);
    assert.deepEqual(whole.metadata.customMetadata, { uploader: user.uid });

    // Over 256 KiB the SDK starts a resumable upload and sends growing chunks.
    const large = jpeg(3 * 256 * 1024 + 17, 2);
    // The 786449 bytes are 17 more than three 256 KiB blocks, so the upload ends on a partial
    // chunk.
    const resumed = await uploadBytesResumable(ref(storage, 'devdamage/900-2'), large, meta);
    assert.equal(resumed.bytesTransferred, large.length);
    assert.equal(resumed.metadata.size, large.length);

    for (const [path, bytes] of [
      ['devdashboard/900-1', small],
      ['devdamage/900-2', large],
    ] as const) {
      const url = await getDownloadURL(ref(storage, path));
      assert.ok(url.startsWith(`${sb.url}/v0/b/${settings.firebaseStorageBucket}/o/`), url);
      // Plain fetch sends no ID token, so the address alone has to be enough to read the bytes.
      const res = await fetch(url);
      assert.equal(res.status, 200);
      assert.deepEqual(new Uint8Array(await res.arrayBuffer()), bytes);
    }

    // A fresh ID token from the refresh token is accepted as well.
    await user.getIdToken(true);
    const again = await uploadBytes(ref(storage, 'devdashboard/900-3'), small, meta);
    assert.equal(again.metadata.fullPath, 'devdashboard/900-3');
  });

  it('gets storage/unauthorized for what the rules refuse', async () => {
    const owner = connect('owner');
    const other = connect('other');
    const { user } = await signInAnonymously(owner.auth);
    const { user: stranger } = await signInAnonymously(other.auth);
    const meta = { contentType: 'image/jpeg', customMetadata: { uploader: user.uid } };
    // This object must exist first: the two overwrite cases and the address case below all aim at
    // it.
    await uploadBytes(ref(owner.storage, 'devparking/901-1'), jpeg(100, 3), meta);
    const strangerMeta = { contentType: 'image/jpeg', customMetadata: { uploader: stranger.uid } };

    // The calls are wrapped in functions so that each starts only when the loop reaches it and its
    // rejection is handled at once.
    const cases: [string, () => Promise<unknown>][] = [
      [
        'overwrite by the uploader',
        () => uploadBytes(ref(owner.storage, 'devparking/901-1'), jpeg(100, 4), meta),
      ],
      [
        'overwrite by another',
        () => uploadBytes(ref(other.storage, 'devparking/901-1'), jpeg(100, 4), strangerMeta),
      ],
      ['address for another', () => getDownloadURL(ref(other.storage, 'devparking/901-1'))],
      ['another folder', () => uploadBytes(ref(owner.storage, 'photos/901-2'), jpeg(100, 5), meta)],
      [
        'not JPEG',
        () =>
          uploadBytes(ref(owner.storage, 'devparking/901-3'), jpeg(100, 5), {
            ...meta,
            contentType: 'image/png',
          }),
      ],
    ];
    for (const [what, work] of cases) {
      assert.equal(await codeOf(work()), 'storage/unauthorized', what);
    }
  });
});
