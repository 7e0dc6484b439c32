import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import { foregroundQueue } from './foregroundMessages';
import { registerPushToken } from './tokenRegistration';

async function askAndRegister(onAllowed: () => void): Promise<void> {
  try {
    if (!(await platform().push.requestPermission())) return;
    onAllowed();
    await registerPushToken();
  } catch (error) {
    log.warn('[PUSH] Asking for the notification permission failed', error);
  }
}

/**
 * Connects the app to push messaging: permission and token registration, foreground messages
 * shown as local notifications, the other events logged. Returns what ends the subscriptions,
 * so a title bar made again (each time the jobs list becomes root) leaves one set behind, not
 * one more: otherwise every message would show once per earlier bar.
 */
export function startPushHandling(): () => void {
  const { push, notifications } = platform();
  let allowed = false;
  void askAndRegister(() => {
    allowed = true;
  });
  const show = foregroundQueue();
  const stops = [
    notifications.onForegroundPress((press) => log.info('[PUSH] Notification pressed', press.data)),
    push.onMessage(show),
    push.onNotificationOpenedApp((message) =>
      log.info('[PUSH] Notification opened the app', message),
    ),
    // A new token is registered as the first was, once the user has allowed notifications.
    push.onTokenRefresh((token) => {
      if (allowed) void registerPushToken(token);
    }),
  ];
  push.setBackgroundMessageHandler((message) =>
    log.info('[PUSH] Message in the background', message),
  );
  push
    .getInitialNotification()
    .then((message) => {
      if (message) log.info('[PUSH] Notification launched the app', message);
    })
    .catch((error: unknown) => log.warn('[PUSH] No launch message', error));
  return () => stops.forEach((stop) => stop());
}
