import type { LoadFirebaseFileSdk } from './firebaseSdk.types';

/** The JS SDK comes in its own piece, at the first sign-in or put, never before the first paint. */
export const loadFirebaseFileSdk: LoadFirebaseFileSdk = (settings) =>
  import('./firebaseJsSdk').then((sdk) => sdk.connectJsSdk(settings));
