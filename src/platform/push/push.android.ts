import { expoNotifications } from '../notifications/expoNotifications.native';
import { PermissionsAndroid, Platform } from 'react-native';

import { nativePushEvents } from './pushEvents.native';
import type { PushDependencies, PushMessaging } from './types';

/** Posting notifications became a runtime permission with Android 13 (API 33). */
const ASKS_TO_POST = 33;

const pushMessaging = {
  async requestPermission() {
    if (Number(Platform.Version) < ASKS_TO_POST) return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  // On Android the device token is the Firebase Cloud Messaging token itself.
  async getToken() {
    const token = await (await expoNotifications()).getDevicePushTokenAsync();
    if (typeof token.data !== 'string') throw new Error('The push service gave no token');
    return token.data;
  },
  ...nativePushEvents,
} satisfies PushMessaging;

/** The phone's push service; it needs nothing of the app's own. */
export function createPushMessaging(_deps: PushDependencies): PushMessaging {
  return pushMessaging;
}
