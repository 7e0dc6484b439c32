import { cameByPush, expoNotifications, lazySubscription } from './expoNotifications.native';
import type { ChannelImportance, LocalNotifications } from './types';

function texts(data: Record<string, unknown> | null | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') result[key] = value;
  }
  return result;
}

export const localNotifications = {
  async createChannel(channel) {
    const Notifications = await expoNotifications();
    const importance: Record<ChannelImportance, number> = {
      high: Notifications.AndroidImportance.HIGH,
      default: Notifications.AndroidImportance.DEFAULT,
      low: Notifications.AndroidImportance.LOW,
    };
    // iOS has no channels: the call answers nothing there, and the id is all the app needs.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: importance[channel.importance],
    });
    return channel.id;
  },
  async display(notification) {
    const Notifications = await expoNotifications();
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
  onForegroundPress: (listener) =>
    lazySubscription((Notifications) =>
      Notifications.addNotificationResponseReceivedListener((response) => {
        if (!cameByPush(response.notification)) {
          listener({ data: texts(response.notification.request.content.data) });
        }
      }),
    ),
} satisfies LocalNotifications;
