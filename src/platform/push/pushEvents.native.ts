import type { Notification } from 'expo-notifications';

import { onProcessReset } from '../../lib/processState';
import {
  cameByPush,
  expoNotifications,
  lazySubscription,
} from '../notifications/expoNotifications.native';
import type { PushListener, PushMessage, PushMessaging } from './types';

function texts(data: Record<string, unknown> | null | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    result[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return result;
}

function toMessage(notification: Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  const hasText = (title ?? null) !== null || (body ?? null) !== null;
  return {
    notification: hasText ? { title: title ?? undefined, body: body ?? undefined } : undefined,
    data: texts(data),
  };
}

let backgroundHandler: PushListener | null = null;
onProcessReset(() => {
  backgroundHandler = null;
});

/** The background handler last set, for whoever can run it. */
export const currentBackgroundHandler = () => backgroundHandler;

/** The push events both phone platforms get from the notifications module. */
export const nativePushEvents = {
  onTokenRefresh: (listener) =>
    lazySubscription((Notifications) =>
      Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string') listener(token.data);
      }),
    ),
  onMessage: (listener) =>
    lazySubscription((Notifications) =>
      Notifications.addNotificationReceivedListener((notification) => {
        if (cameByPush(notification)) listener(toMessage(notification));
      }),
    ),
  onNotificationOpenedApp: (listener) =>
    lazySubscription((Notifications) =>
      Notifications.addNotificationResponseReceivedListener((response) => {
        if (cameByPush(response.notification)) listener(toMessage(response.notification));
      }),
    ),
  setBackgroundMessageHandler(handler: PushListener) {
    // No code runs for a push while the app is in the background (that needs a background task
    // module); the system shows the notification. The handler is kept for when that comes.
    backgroundHandler = handler;
  },
  async getInitialNotification() {
    const Notifications = await expoNotifications();
    const response = await Notifications.getLastNotificationResponseAsync();
    return response && cameByPush(response.notification) ? toMessage(response.notification) : null;
  },
} satisfies Omit<PushMessaging, 'requestPermission' | 'getToken'>;
