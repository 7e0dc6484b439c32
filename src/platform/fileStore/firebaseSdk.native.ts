import { emulatorHost, type LoadFirebaseFileSdk } from './firebaseSdk.types';

/**
 * React Native Firebase, loaded on first use. Its native code is in a build only when the
 * platform's Google services file was given; without it the import or the first call rejects,
 * and the put fails like any other.
 */
export const loadFirebaseFileSdk: LoadFirebaseFileSdk = async (settings) => {
  const [authModule, storageModule] = await Promise.all([
    import('@react-native-firebase/auth'),
    import('@react-native-firebase/storage'),
  ]);
  const auth = authModule.getAuth();
  const storage = storageModule.getStorage();
  if (settings.fileStoreEmulator !== '') {
    authModule.connectAuthEmulator(auth, settings.fileStoreEmulator, { disableWarnings: true });
    const { host, port } = emulatorHost(settings.fileStoreEmulator);
    storageModule.connectStorageEmulator(storage, host, port);
  }
  // Tried once, as on the web: the caller's time limit ends a put, not the SDK's retries.
  await Promise.all([
    storageModule.setMaxUploadRetryTime(storage, 0),
    storageModule.setMaxOperationRetryTime(storage, 0),
  ]);
  return {
    async signInAnonymously() {
      const credential = await authModule.signInAnonymously(auth);
      return credential.user.uid;
    },
    upload(path, localUri, metadata) {
      const task = storageModule.putFile(storageModule.ref(storage, path), localUri, metadata);
      const done = new Promise<void>((resolve, reject) => {
        task.then(() => resolve(), reject);
      });
      return {
        done,
        cancel: () => void task.cancel(),
      };
    },
    downloadUrl: (path) => storageModule.getDownloadURL(storageModule.ref(storage, path)),
  };
};
