import { onProcessReset } from '../../lib/processState';
import { log } from '../logger';
import type { LocalNotifications, NotificationPress } from './types';

const listeners = new Set<(press: NotificationPress) => void>();
onProcessReset(() => listeners.clear());

/** The browser's notifications; without the user's permission nothing can show. */
export const localNotifications = {
  // The browser has no channels; the id is answered as created.
  createChannel: async (channel) => channel.id,
  async display(notification) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      log.info('[PUSH] Notifications are not allowed in this browser; nothing shown');
      return;
    }
    const data = { ...notification.data };
    const shown = new Notification(notification.title ?? '', {
      body: notification.body ?? '',
      data,
    });
    shown.onclick = () => listeners.forEach((listener) => listener({ data }));
  },
  onForegroundPress(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies LocalNotifications;
