/*
 * Lists the kinds of status toast and gives each its picture and edge colour; the type is derived
 * from the list, and the look table is keyed by that type.
 */
import type { ImageSourcePropType } from 'react-native';

import type { ColorName } from '../../ui/theme/Colors';
import { IconVars } from '../../ui/theme/Images';

/**
 * Adding a kind here fails type checking until STATUS_TOAST_LOOK has an entry for it.
 */
export const STATUS_TOAST_KINDS = [
  'locked',
  'unlocked',
  'error',
  'connect_error',
  'unlock_error',
  'lock_error',
] as const;
export type StatusToastKind = (typeof STATUS_TOAST_KINDS)[number];

/** Each kind's picture (named after it) and the palette's name of its left edge's colour. */
export const STATUS_TOAST_LOOK: Record<
  StatusToastKind,
  { icon: ImageSourcePropType; edge: ColorName }
> = {
  locked: { icon: IconVars.locked, edge: 'green' },
  unlocked: { icon: IconVars.unlocked, edge: 'green' },
  error: { icon: IconVars.error, edge: 'mainRed' },
  connect_error: { icon: IconVars.connect_error, edge: 'mainRed' },
  unlock_error: { icon: IconVars.unlock_error, edge: 'mainRed' },
  lock_error: { icon: IconVars.lock_error, edge: 'mainRed' },
};
