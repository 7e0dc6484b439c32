/** Photo files kept on the device until the app lets them go, surviving restarts. */
export type KeptFiles = {
  /** Copies the local file (file:// on phones, blob:/data:/http(s): on the web) into durable storage; its name. */
  keep(localUri: string): Promise<string>;
  /**
   * A local address for the kept file that the image views, the JS upload and React Native
   * Firebase's putFile can read, or null when it is gone. Stable for the session.
   */
  uriOf(name: string): Promise<string | null>;
  /** Deletes the kept file; a missing one is no error. */
  remove(name: string): Promise<void>;
  /** Every kept name, to find files no record refers to any more. */
  names(): Promise<string[]>;
};
