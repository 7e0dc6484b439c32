import { expoNotifications } from '../notifications/expoNotifications.native';
import { log } from '../logger';

import { nativePushEvents } from './pushEvents.native';
import type { PushDependencies, PushMessaging } from './types';

/** What the adapter needs of Firebase messaging: this installation's token and its renewals. */
export type FirebaseTokenSource = {
  isDeviceRegistered(): boolean;
  registerDevice(): Promise<void>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
};

export type IosPushParts = {
  askPermission(): Promise<boolean>;
  firebase(): Promise<FirebaseTokenSource>;
};

async function askPermission(): Promise<boolean> {
  const Notifications = await expoNotifications();
  const { AUTHORIZED, PROVISIONAL } = Notifications.IosAuthorizationStatus;
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  const status = answer.ios?.status;
  return status === AUTHORIZED || status === PROVISIONAL;
}

let firebaseLoaded: Promise<FirebaseTokenSource> | null = null;

/**
 * Firebase messaging, loaded on first use so that nothing else ever loads its native module.
 * Without the Google service file in the build there is no Firebase app and this rejects.
 */
function firebaseMessaging(): Promise<FirebaseTokenSource> {
  firebaseLoaded ??= import('@react-native-firebase/messaging').then((module) => {
    const messaging = module.getMessaging();
    return {
      isDeviceRegistered: () => module.isDeviceRegisteredForRemoteMessages(messaging),
      registerDevice: () => module.registerDeviceForRemoteMessages(messaging),
      getToken: () => module.getToken(messaging),
      onTokenRefresh: (listener) => module.onTokenRefresh(messaging, listener),
    };
  });
  firebaseLoaded.catch(() => {
    firebaseLoaded = null;
  });
  return firebaseLoaded;
}

/**
 * Push on iOS. The backend's sender addresses Firebase Cloud Messaging tokens, and the device
 * token iOS hands out is an APNs token it cannot reach, so the token and its renewals come from
 * Firebase; permission and messages stay with the notifications module, as on Android.
 */
export function createIosPushMessaging(parts: IosPushParts): PushMessaging {
  return {
    ...nativePushEvents,
    requestPermission: () => parts.askPermission(),
    async getToken() {
      const firebase = await parts.firebase();
      // Firebase maps its token to the APNs one, so the device must be registered with APNs.
      if (!firebase.isDeviceRegistered()) await firebase.registerDevice();
      const token = await firebase.getToken();
      if (token === '') throw new Error('Firebase messaging gave no token');
      return token;
    },
    onTokenRefresh(listener) {
      let stop: () => void = () => undefined;
      let ended = false;
      parts
        .firebase()
        .then((firebase) => {
          if (!ended) stop = firebase.onTokenRefresh(listener);
        })
        .catch((error: unknown) => log.warn('[PUSH] No Firebase token renewals', error));
      return () => {
        ended = true;
        stop();
      };
    },
  };
}

const pushMessaging = createIosPushMessaging({ askPermission, firebase: firebaseMessaging });

/** The phone's push service; it needs nothing of the app's own. */
export function createPushMessaging(_deps: PushDependencies): PushMessaging {
  return pushMessaging;
}
