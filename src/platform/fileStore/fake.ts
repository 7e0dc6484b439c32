import type { FileStore } from './types';

export type FakeFileStore = FileStore & {
  /** Stored objects: path to the local address they came from. */
  objects: Map<string, string>;
  signIns: number;
  /** Makes the sign-in fail. */
  failSignIn: boolean;
  /** Makes puts fail. */
  failPut: boolean;
};

/** Create-only, as the real store's rules are: a taken path is refused. */
export function createFakeFileStore(): FakeFileStore {
  const fake: FakeFileStore = {
    objects: new Map(),
    signIns: 0,
    failSignIn: false,
    failPut: false,
    prepare() {},
    async signInAnonymously() {
      if (fake.failSignIn) throw new Error('file store sign-in refused');
      fake.signIns += 1;
    },
    async createFile(path, localUri) {
      if (fake.failPut || fake.signIns === 0) throw new Error('file store put refused');
      if (fake.objects.has(path)) return 'refused';
      fake.objects.set(path, localUri);
      return 'stored';
    },
    async downloadUrl(path) {
      if (!fake.objects.has(path)) throw new Error(`no object at ${path}`);
      return `https://files.test/${path}`;
    },
  };
  return fake;
}
