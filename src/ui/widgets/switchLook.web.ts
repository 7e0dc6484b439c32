import { themedStyles } from '../theme/theme';
import type { SwitchLook } from './switchLookProps';

/**
 * The browser's switch draws its "on" thumb in its own teal unless told: there the thumb takes
 * the app's blue, on a pale blue track it stands out against.
 */
export const switchLook = themedStyles((colors): SwitchLook => ({
  trackColor: { false: colors.iconGrey, true: colors.paleBlue },
  thumbColor: colors.white,
  activeThumbColor: colors.appBlue,
}));
