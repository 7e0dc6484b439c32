import type { ImageSourcePropType } from 'react-native';

import { Colors } from '../../ui/theme/Colors';
import { IconVars } from '../../ui/theme/Images';

export const STATUS_TOAST_KINDS = [
  'locked',
  'unlocked',
  'error',
  'connect_error',
  'unlock_error',
  'lock_error',
] as const;
export type StatusToastKind = (typeof STATUS_TOAST_KINDS)[number];

/** Each kind's picture (named after it) and the colour of its left edge. */
export const STATUS_TOAST_LOOK: Record<
  StatusToastKind,
  { icon: ImageSourcePropType; edge: string }
> = {
  locked: { icon: IconVars.locked, edge: Colors.green },
  unlocked: { icon: IconVars.unlocked, edge: Colors.green },
  error: { icon: IconVars.error, edge: Colors.mainRed },
  connect_error: { icon: IconVars.connect_error, edge: Colors.mainRed },
  unlock_error: { icon: IconVars.unlock_error, edge: Colors.mainRed },
  lock_error: { icon: IconVars.lock_error, edge: Colors.mainRed },
};
