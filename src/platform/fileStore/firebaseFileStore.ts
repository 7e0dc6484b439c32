import type { AppSettings } from '../settings/types';
import { withTimeLimit } from '../withTimeLimit';
import type { LoadFirebaseFileSdk, FirebaseFileSdk } from './firebaseSdk.types';
import type { FileStore } from './types';

export type FirebaseFileStoreOptions = {
  settings: () => AppSettings;
  loadSdk: LoadFirebaseFileSdk;
};

/** The code both Firebase SDKs give a write their rules refuse. */
const REFUSED_CODE = 'storage/unauthorized';

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;

/**
 * Photos in Firebase Cloud Storage under anonymous Firebase Authentication, for every build: the
 * SDK differs by platform, this does not. Each put names its uploader, whom the rules let read
 * the object's download address; every call ends within the request time limit.
 */
export function createFirebaseFileStore(options: FirebaseFileStoreOptions): FileStore {
  let sdk: Promise<FirebaseFileSdk> | null = null;
  const connected = (): Promise<FirebaseFileSdk> => {
    if (sdk === null) {
      const loading = options.loadSdk(options.settings());
      // A failed load is tried afresh next time, not kept.
      loading.catch(() => {
        if (sdk === loading) sdk = null;
      });
      sdk = loading;
    }
    return sdk;
  };
  const limited = <T>(what: string, work: Promise<T>, onLate?: () => void) => {
    const limit = options.settings().requestTimeoutMs;
    return withTimeLimit(work, limit, () => {
      onLate?.();
      throw new Error(`${what} had no answer within ${limit} ms`);
    });
  };
  const session = async () =>
    limited('The file store sign-in', (await connected()).signInAnonymously());

  return {
    prepare() {
      connected().catch(() => undefined);
    },
    async signInAnonymously() {
      await session();
    },
    async createFile(path, localUri) {
      const uid = await session();
      const upload = (await connected()).upload(path, localUri, {
        contentType: 'image/jpeg',
        customMetadata: { uploader: uid },
      });
      try {
        await limited(`Storing ${path}`, upload.done, () => upload.cancel());
        return 'stored';
      } catch (error) {
        if (codeOf(error) === REFUSED_CODE) return 'refused';
        throw error;
      }
    },
    async downloadUrl(path) {
      return limited(`The address of ${path}`, (await connected()).downloadUrl(path));
    },
  } satisfies FileStore;
}
