import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

import type { AppInfo } from './types';

const window = Dimensions.get('window');

export const appInfo = {
  os: 'web',
  name: Constants.expoConfig?.name ?? '',
  version: Constants.expoConfig?.version ?? '0.0.0',
  buildNumber: 'web',
  utcOffsetMinutes: () => -new Date().getTimezoneOffset(),
  window: { width: window.width, height: window.height },
  launchUrl: typeof window === 'undefined' ? null : globalThis.location.href,
} satisfies AppInfo;
