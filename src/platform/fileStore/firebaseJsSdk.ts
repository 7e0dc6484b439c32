import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  signInAnonymously,
} from 'firebase/auth';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytesResumable,
} from 'firebase/storage';

import type { AppSettings } from '../settings/types';
import { emulatorHost, type FirebaseFileSdk } from './firebaseSdk.types';

export type ConnectedJsSdk = FirebaseFileSdk & { close(): Promise<void> };

/**
 * The Firebase JS SDK, connected. The session is kept in IndexedDB (local storage where there is
 * none), so a reload resumes the same anonymous user. Uploads are tried once: the caller's time
 * limit and the concierge's "Upload again" stand in for the SDK's ten minutes of retries.
 */
export function connectJsSdk(settings: AppSettings, name = 'file-store'): ConnectedJsSdk {
  const app: FirebaseApp = initializeApp(
    {
      apiKey: settings.firebaseApiKey,
      projectId: settings.firebaseProjectId,
      appId: settings.firebaseAppId,
      storageBucket: settings.firebaseStorageBucket,
    },
    name,
  );
  const auth = initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  });
  const storage = getStorage(app);
  if (settings.fileStoreEmulator !== '') {
    connectAuthEmulator(auth, settings.fileStoreEmulator, { disableWarnings: true });
    const { host, port } = emulatorHost(settings.fileStoreEmulator);
    connectStorageEmulator(storage, host, port);
  }
  storage.maxUploadRetryTime = 0;
  storage.maxOperationRetryTime = 0;

  return {
    async signInAnonymously() {
      const credential = await signInAnonymously(auth);
      return credential.user.uid;
    },
    upload(path, localUri, metadata) {
      let task: ReturnType<typeof uploadBytesResumable> | null = null;
      let cancelled = false;
      const done = (async () => {
        const file = await (await fetch(localUri)).blob();
        if (cancelled) throw new Error('The upload was called off');
        task = uploadBytesResumable(ref(storage, path), file, metadata);
        await task;
      })();
      return {
        done,
        cancel() {
          cancelled = true;
          task?.cancel();
        },
      };
    },
    downloadUrl: (path) => getDownloadURL(ref(storage, path)),
    close: () => deleteApp(app),
  };
}
