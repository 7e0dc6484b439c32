import { AccessibilityInfo } from 'react-native';

import { accessibilityContrast } from './accessibilityContrast';
import type { SystemContrast } from './types';

/** Settings, Accessibility, High contrast text. */
export const systemContrast = accessibilityContrast(
  () => AccessibilityInfo.isHighTextContrastEnabled(),
  'highTextContrastChanged',
) satisfies SystemContrast;
