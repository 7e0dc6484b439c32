import * as Application from 'expo-application';
import { Dimensions, Platform } from 'react-native';

import type { AppInfo } from './types';

const window = Dimensions.get('window');

export const appInfo = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  name: Application.applicationName ?? '',
  version: Application.nativeApplicationVersion ?? '0.0.0',
  buildNumber: Application.nativeBuildVersion ?? '0',
  utcOffsetMinutes: () => -new Date().getTimezoneOffset(),
  window: { width: window.width, height: window.height },
  launchUrl: null,
} satisfies AppInfo;
