import { Colors } from '../theme/Colors';
import type { SwitchLook } from './switchLookProps';

export const switchLook: SwitchLook = {
  trackColor: { false: Colors.iconGrey, true: Colors.appBlue },
  thumbColor: Colors.white,
};
