import { onProcessReset } from '../../lib/processState';
import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import type { PushMessage } from '../../platform/push/types';

/** The channel foreground pushes are shown on. */
export const PUSH_CHANNEL = { id: '101', name: 'Velmora', importance: 'high' } as const;
export const PUSH_SMALL_ICON = 'ic_notification';

let channelCreated: Promise<void> | null = null;
onProcessReset(() => {
  channelCreated = null;
});

/**
 * Creates the push channel once per run, so that it is in the system's settings and ready for
 * pushes the system shows itself before the app has shown any. A failure is logged, never thrown,
 * and the next call tries again.
 */
export function createPushChannel(): Promise<void> {
  channelCreated ??= Promise.resolve()
    .then(() => platform().notifications.createChannel(PUSH_CHANNEL))
    .then(
      () => undefined,
      (error: unknown) => {
        channelCreated = null;
        log.warn('[PUSH] The notification channel could not be created', error);
      },
    );
  return channelCreated;
}

/**
 * Shows a push that came while the app is open as a local notification. The channel is created
 * for every message, so a channel the user deleted comes back. Never rejects.
 */
export async function showForegroundMessage(message: PushMessage): Promise<void> {
  try {
    const { notifications } = platform();
    const channelId = await notifications.createChannel(PUSH_CHANNEL);
    await notifications.display({
      title: message.notification?.title,
      body: message.notification?.body,
      data: message.data ?? {},
      android: { channelId, smallIcon: PUSH_SMALL_ICON },
    });
  } catch (error) {
    log.warn('[PUSH] A push message could not be shown', error);
  }
}

/** Shows messages one after the other, in the order they came. */
export function foregroundQueue(): (message: PushMessage) => void {
  let last = Promise.resolve();
  return (message) => {
    last = last.then(() => showForegroundMessage(message));
  };
}
