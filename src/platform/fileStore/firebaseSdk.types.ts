import type { AppSettings } from '../settings/types';

export type UploadMetadata = { contentType: 'image/jpeg'; customMetadata: Record<string, string> };

/** An upload under way, which the time limit can call off. */
export type RunningUpload = { done: Promise<void>; cancel(): void };

/** What the file store needs of a Firebase SDK: the JS SDK on the web, React Native Firebase on phones. */
export type FirebaseFileSdk = {
  /** The anonymous user's id; the SDK hands back the one it has kept, if any. */
  signInAnonymously(): Promise<string>;
  upload(path: string, localUri: string, metadata: UploadMetadata): RunningUpload;
  downloadUrl(path: string): Promise<string>;
};

/** Connects the SDK once, to the real service or, in development builds, the emulators. */
export type LoadFirebaseFileSdk = (settings: AppSettings) => Promise<FirebaseFileSdk>;

/** "http://host:port" of the emulators as the storage SDKs take it. */
export function emulatorHost(origin: string): { host: string; port: number } {
  const url = new URL(origin);
  const port = url.port !== '' ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
  return { host: url.hostname.replace(/^\[|\]$/g, ''), port };
}
