import { expoNotifications } from '../notifications/expoNotifications.native';

import { nativePushEvents } from './pushEvents.native';
import type { PushDependencies, PushMessaging } from './types';

const pushMessaging = {
  async requestPermission() {
    const Notifications = await expoNotifications();
    const { AUTHORIZED, PROVISIONAL } = Notifications.IosAuthorizationStatus;
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    const status = answer.ios?.status;
    return status === AUTHORIZED || status === PROVISIONAL;
  },
  // The backend's sender addresses Firebase Cloud Messaging tokens. The device token iOS hands
  // out is an APNs token, which that sender cannot reach, so none is registered until the
  // Firebase messaging module is part of the build.
  async getToken(): Promise<string> {
    throw new Error('No Firebase messaging token on iOS in this build');
  },
  ...nativePushEvents,
  // The notifications module's token events on iOS carry APNs tokens too: registering one as
  // the Firebase token would leave the concierge without pushes as surely as none.
  onTokenRefresh: () => () => undefined,
} satisfies PushMessaging;

/** The phone's push service; it needs nothing of the app's own. */
export function createPushMessaging(_deps: PushDependencies): PushMessaging {
  return pushMessaging;
}
