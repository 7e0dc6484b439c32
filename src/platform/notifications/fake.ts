/*
 * Keeps channels and displayed notifications in arrays, and lets a test play the user's tap.
 * `press` hands its argument to the listeners subscribed at that moment, whether or not anything
 * was displayed.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPress,
} from './types';

export type FakeLocalNotifications = LocalNotifications & {
  /** Every channel creation, in order (a channel created twice is listed twice). */
  channels: NotificationChannel[];
  displayed: LocalNotification[];
  press(press: NotificationPress): void;
};

export function createFakeLocalNotifications(): FakeLocalNotifications {
  // A Set holds a function once: subscribing the same listener twice gives one call per press, and
  // either unsubscribe ends it.
  const listeners = new Set<(press: NotificationPress) => void>();
  const fake: FakeLocalNotifications = {
    channels: [],
    displayed: [],
    async createChannel(channel) {
      fake.channels.push(channel);
      return channel.id;
    },
    async display(notification) {
      fake.displayed.push(notification);
    },
    onForegroundPress(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    press: (press) => listeners.forEach((listener) => listener(press)),
  };
  return fake;
}
