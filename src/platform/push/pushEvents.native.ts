import * as Notifications from 'expo-notifications';

import {
  cameByPush,
  presentLocalNotificationsOnly,
} from '../notifications/foregroundPresentation.native';
import type { PushListener, PushMessage, PushMessaging } from './types';

function texts(data: Record<string, unknown> | null | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    result[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return result;
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  const hasText = (title ?? null) !== null || (body ?? null) !== null;
  return {
    notification: hasText ? { title: title ?? undefined, body: body ?? undefined } : undefined,
    data: texts(data),
  };
}

/** The push events both phone platforms get from the notifications module. */
export const nativePushEvents = {
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },
  onMessage(listener) {
    presentLocalNotificationsOnly();
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (cameByPush(notification)) listener(toMessage(notification));
    });
    return () => subscription.remove();
  },
  onNotificationOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (cameByPush(response.notification)) listener(toMessage(response.notification));
    });
    return () => subscription.remove();
  },
  setBackgroundMessageHandler(handler: PushListener) {
    // No code runs for a push while the app is in the background (that needs a background task
    // module); the system shows the notification. The handler is kept for when that comes.
    backgroundHandler = handler;
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response && cameByPush(response.notification) ? toMessage(response.notification) : null;
  },
} satisfies Omit<PushMessaging, 'requestPermission' | 'getToken'>;

let backgroundHandler: PushListener | null = null;

/** The background handler last set, for whoever can run it. */
export const currentBackgroundHandler = () => backgroundHandler;
