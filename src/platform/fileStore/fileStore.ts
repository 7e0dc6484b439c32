import type { AppSettings } from '../settings/types';
import type { SecureStore } from '../secureStore/types';
import { createSandboxFileStore } from './sandboxFileStore';
import type { FileStore } from './types';

export type FileStoreDependencies = { settings: () => AppSettings; secureStore: SecureStore };

const unsupported = (provider: string): FileStore => {
  const refuse = () =>
    Promise.reject(new Error(`No file store provider "${provider}" in this build`));
  return { signInAnonymously: refuse, putFile: refuse, exists: refuse, downloadUrl: refuse };
};

/** The file store named by the `fileStoreProvider` setting; "sandbox" is the one there is. */
export function createFileStore(deps: FileStoreDependencies): FileStore {
  const sandbox = createSandboxFileStore({
    origin: () => deps.settings().apiUrl,
    timeoutMs: () => deps.settings().requestTimeoutMs,
    sessions: deps.secureStore,
  });
  const current = (): FileStore => {
    const provider = deps.settings().fileStoreProvider;
    return provider === 'sandbox' ? sandbox : unsupported(provider);
  };
  return {
    signInAnonymously: () => current().signInAnonymously(),
    putFile: (path, localUri) => current().putFile(path, localUri),
    exists: (path) => current().exists(path),
    downloadUrl: (path) => current().downloadUrl(path),
  } satisfies FileStore;
}
