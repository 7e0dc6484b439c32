/** What a put came to: stored, or refused by the store's rules (an object already there among them). */
export type CreateOutcome = 'stored' | 'refused';

/** The cloud file store for photos, with the anonymous sign-in it needs. Paths are "folder/name". */
export type FileStore = {
  /** Starts loading what the store needs, ahead of its first call; never fails. */
  prepare(): void;
  /** Starts the device's anonymous session, or resumes the one it has; needed before any put. */
  signInAnonymously(): Promise<void>;
  /**
   * Creates the object at the path from the local file (a file or blob address). Never replaces
   * one: the store refuses a path that is taken, so the caller tries another name.
   */
  createFile(path: string, localUri: string): Promise<CreateOutcome>;
  /** The web address from which the stored object can be downloaded. */
  downloadUrl(path: string): Promise<string>;
};
