import { Colors } from '../theme/Colors';
import type { SwitchLook } from './switchLookProps';

/**
 * The browser's switch draws its "on" thumb in its own teal unless told: there the thumb takes
 * the app's blue, on a pale blue track it stands out against.
 */
export const switchLook: SwitchLook = {
  trackColor: { false: Colors.iconGrey, true: Colors.paleBlue },
  thumbColor: Colors.white,
  activeThumbColor: Colors.appBlue,
};
