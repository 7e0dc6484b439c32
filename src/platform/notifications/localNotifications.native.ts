import * as Notifications from 'expo-notifications';

import { cameByPush, presentLocalNotificationsOnly } from './foregroundPresentation.native';
import type { ChannelImportance, LocalNotifications } from './types';

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

function texts(data: Record<string, unknown> | null | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') result[key] = value;
  }
  return result;
}

export const localNotifications = {
  async createChannel(channel) {
    // iOS has no channels: the call answers nothing there, and the id is all the app needs.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
    });
    return channel.id;
  },
  async display(notification) {
    presentLocalNotificationsOnly();
    // The small icon is the notifications module's own, set at build time by its config plugin;
    // a notification cannot name another one.
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: { ...notification.data },
      },
      trigger: { channelId: notification.android.channelId },
    });
  },
  onForegroundPress(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!cameByPush(response.notification)) {
        listener({ data: texts(response.notification.request.content.data) });
      }
    });
    return () => subscription.remove();
  },
} satisfies LocalNotifications;
