import * as Notifications from 'expo-notifications';

let installed = false;

/**
 * While the app is open, a push is not shown by the system: the app shows it itself as a local
 * notification on its own channel. Local notifications are shown as they come.
 */
export function presentLocalNotificationsOnly(): void {
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({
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

/** Whether a delivered notification came from the push service rather than from the app. */
export function cameByPush(notification: Notifications.Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return (
    typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push'
  );
}
