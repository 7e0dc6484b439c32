import type { KeyValueStore } from '../keyValue/types';

/** A push message as far as the app reads it; `data` is passed on unchanged. */
export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Readonly<Record<string, string>>;
};

export type PushListener = (message: PushMessage) => void;

export type PushMessaging = {
  /**
   * Asks the user to allow notifications; true when the app may register for pushes (granted,
   * or on iOS authorised or provisional).
   */
  requestPermission(): Promise<boolean>;
  /** The token the backend's push sender addresses this installation with. */
  getToken(): Promise<string>;
  /** A new token issued while the app runs; returns the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages arriving while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** A tap on a notification that brought the app back from the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** Messages arriving while the app is in the background, where the platform runs code then. */
  setBackgroundMessageHandler(handler: PushListener): void;
  /** The message whose notification launched the app from the closed state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
};

/** What the web's push service needs: where the push stand-in is, and where to keep its token. */
export type PushDependencies = { origin: () => string; keyValue: KeyValueStore };
