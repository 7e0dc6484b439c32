import { AccessibilityInfo } from 'react-native';

import { accessibilityContrast } from './accessibilityContrast';
import type { SystemContrast } from './types';

/** Settings, Accessibility, Display & Text Size, Increase Contrast. */
export const systemContrast = accessibilityContrast(
  () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
  'darkerSystemColorsChanged',
) satisfies SystemContrast;
