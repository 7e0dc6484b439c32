import { AccessibilityInfo } from 'react-native';

import type { ContrastListener, SystemContrast } from './types';

/** The system's contrast setting through React Native's accessibility module: its query and its event. */
export function accessibilityContrast(
  query: () => Promise<boolean>,
  event: 'darkerSystemColorsChanged' | 'highTextContrastChanged',
): SystemContrast {
  return {
    // A build whose native module lacks the query rejects: read that as the usual look.
    isHigh: () => query().then(Boolean, () => false),
    subscribe(listener: ContrastListener) {
      const subscription = AccessibilityInfo.addEventListener(event, (on) => listener(Boolean(on)));
      return () => subscription.remove();
    },
  };
}
