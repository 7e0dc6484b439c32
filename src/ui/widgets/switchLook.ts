import { themedStyles } from '../theme/theme';
import type { SwitchLook } from './switchLookProps';

export const switchLook = themedStyles((colors): SwitchLook => ({
  trackColor: { false: colors.iconGrey, true: colors.appBlue },
  thumbColor: colors.white,
}));
