/** The cloud file store for photos, with the anonymous sign-in it needs. Paths are "folder/name". */
export type FileStore = {
  /** Starts an anonymous session; needed before anything is put. */
  signInAnonymously(): Promise<void>;
  /** Puts the local file (a file or blob address) at the path, replacing what is there. */
  putFile(path: string, localUri: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The web address from which the stored object can be downloaded. */
  downloadUrl(path: string): Promise<string>;
};
