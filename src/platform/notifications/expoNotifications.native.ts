import type { Notification } from 'expo-notifications';

import { log } from '../logger';

export type ExpoNotifications = typeof import('expo-notifications');
type EventSubscription = { remove(): void };

let loaded: Promise<ExpoNotifications> | null = null;

/**
 * The notifications module, loaded on first use: it registers native listeners at load, which
 * the first screens do not need (and where there is no device, as in tests, it refuses to load).
 */
export function expoNotifications(): Promise<ExpoNotifications> {
  loaded ??= import('expo-notifications').then((module) => {
    presentLocalNotificationsOnly(module);
    return module;
  });
  return loaded;
}

/** A listener of the module, made once it has loaded; the answer ends it, loaded or not. */
export function lazySubscription(
  subscribe: (module: ExpoNotifications) => EventSubscription,
): () => void {
  let subscription: EventSubscription | null = null;
  let ended = false;
  expoNotifications()
    .then((module) => {
      if (!ended) subscription = subscribe(module);
    })
    .catch((error: unknown) => log.warn('[PUSH] The notifications module did not load', error));
  return () => {
    ended = true;
    subscription?.remove();
  };
}

/** Whether a delivered notification came from the push service rather than from the app. */
export function cameByPush(notification: Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return (
    typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push'
  );
}

/**
 * While the app is open, a push is not shown by the system: the app shows it itself as a local
 * notification on its own channel. Local notifications are shown as they come.
 */
function presentLocalNotificationsOnly(module: ExpoNotifications): void {
  module.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !cameByPush(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
}
