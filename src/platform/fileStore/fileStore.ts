import type { AppSettings } from '../settings/types';
import { createFirebaseFileStore } from './firebaseFileStore';
import { loadFirebaseFileSdk } from './firebaseSdk';
import type { FileStore } from './types';

/** The cloud file store of this build's platform. */
export const createFileStore = (settings: () => AppSettings): FileStore =>
  createFirebaseFileStore({ settings, loadSdk: loadFirebaseFileSdk });
