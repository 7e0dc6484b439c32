/*
 * An in-memory push service whose answers tests set as fields and whose events they fire by hand.
 * Each kind of event has its own listener set, filled through subscribe and called synchronously
 * by the matching trigger. Answers are read at call time, so a changed field shows in the next
 * call.
 */
import type { PushListener, PushMessage, PushMessaging } from './types';

export type FakePushMessaging = PushMessaging & {
  /** What `requestPermission` answers; true at start. */
  permission: boolean;
  token: string;
  permissionRequests: number;
  backgroundHandler: PushListener | null;
  initialNotification: PushMessage | null;
  /** Delivers a foreground message to the current listeners. */
  deliver(message: PushMessage): void;
  openFromBackground(message: PushMessage): void;
  /** Issues a new token and tells the listeners. */
  refreshToken(token: string): void;
  /**
   * Counts foreground message listeners alone, not those for opened notifications or tokens.
   */
  readonly listenerCount: number;
};

export function createFakePushMessaging(): FakePushMessaging {
  const messageListeners = new Set<PushListener>();
  const openedListeners = new Set<PushListener>();
  const tokenListeners = new Set<(token: string) => void>();
  // A set holds the same function once, so subscribing it twice gives one delivery, and either
  // unsubscribe ends it.
  const subscribe =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    };
  const fake: FakePushMessaging = {
    permission: true,
    token: 'fake-push-token',
    permissionRequests: 0,
    backgroundHandler: null,
    initialNotification: null,
    async requestPermission() {
      fake.permissionRequests += 1;
      return fake.permission;
    },
    getToken: async () => fake.token,
    onTokenRefresh: subscribe(tokenListeners),
    onMessage: subscribe(messageListeners),
    onNotificationOpenedApp: subscribe(openedListeners),
    // The handler is only kept; a test runs it itself through backgroundHandler.
    setBackgroundMessageHandler(handler) {
      fake.backgroundHandler = handler;
    },
    getInitialNotification: async () => fake.initialNotification,
    deliver: (message) => messageListeners.forEach((listener) => listener(message)),
    openFromBackground: (message) => openedListeners.forEach((listener) => listener(message)),
    refreshToken(token) {
      // Stored before the listeners run, so one that calls getToken gets the new token.
      fake.token = token;
      tokenListeners.forEach((listener) => listener(token));
    },
    get listenerCount() {
      return messageListeners.size;
    },
  };
  return fake;
}
