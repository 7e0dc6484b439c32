/*
 * Defines the lock, power and car icons as vector drawings. The two locks take a colour and
 * default to white; the others keep their own colours whatever the caller passes. In the round
 * icons the filled disc is drawn first, since later shapes cover earlier ones.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { fixedIcon, tintableIcon } from './createIcon';

/**
 * Shared by both power icons, as the stroke of one and the disc of the other.
 */
const POWER_RED = '#FF6B57';
const line = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Only the keyhole is filled; the body has just a stroke, so the ground shows through.
 */
export const LockIcon = tintableIcon(
  { name: 'LockIcon', width: 25, height: 24, defaultColor: '#fff' },
  (color) => (
    <>
      <Rect x={5} y={10.5} width={15} height={11} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M8.5 10.5V7.5a4 4 0 018 0v3" stroke={color} strokeWidth={1.8} {...line} />
      <Circle cx={12.5} cy={16} r={1.4} fill={color} />
    </>
  ),
);

/**
 * Differs from LockIcon in the shackle alone: its arc stops in the air at 16.2,5.9 instead of
 * coming back down to the body.
 */
export const UnlockIcon = tintableIcon(
  { name: 'UnlockIcon', width: 25, height: 24, defaultColor: '#fff' },
  (color) => (
    <>
      <Rect x={5} y={10.5} width={15} height={11} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M8.5 10.5V7.5a4 4 0 017.7-1.6" stroke={color} strokeWidth={1.8} {...line} />
      <Circle cx={12.5} cy={16} r={1.4} fill={color} />
    </>
  ),
);

export const PowerIcon = fixedIcon({ name: 'PowerIcon', width: 24, height: 24 }, () => (
  <Path
    d="M12 3.5v8M7.4 6.6a7 7 0 109.2 0"
    stroke={POWER_RED}
    strokeWidth={2}
    strokeLinecap="round"
  />
));

/**
 * The disc's radius of 14 fills the 28 canvas exactly, so a stroke on it would be cut off.
 */
export const PowerRoundIcon = fixedIcon({ name: 'PowerRoundIcon', width: 28, height: 28 }, () => (
  <>
    <Circle cx={14} cy={14} r={14} fill={POWER_RED} />
    <Path d="M14 7.5v6.5M10.3 10a5.5 5.5 0 107.4 0" stroke="#fff" strokeWidth={2} {...line} />
  </>
));

/**
 * The roof line starts and ends at y 18.5, the top edge of the body rectangle, so move the two
 * together.
 */
export const CarIcon = fixedIcon({ name: 'CarIcon', width: 36, height: 36 }, () => (
  <>
    <Circle cx={18} cy={18} r={18} fill="#F3F6FD" />
    <Path
      d="M9.5 18.5l2.3-5.4a2.2 2.2 0 012-1.4h8.4a2.2 2.2 0 012 1.4l2.3 5.4"
      stroke="#AEB8C9"
      strokeWidth={1.7}
      {...line}
    />
    <Rect x={9} y={18.5} width={18} height={5.5} rx={1.6} stroke="#AEB8C9" strokeWidth={1.7} />
    <Path d="M11.5 24v2M24.5 24v2" stroke="#AEB8C9" strokeWidth={2.4} strokeLinecap="round" />
    <Circle cx={12.7} cy={21.2} r={1.1} fill="#AEB8C9" />
    <Circle cx={23.3} cy={21.2} r={1.1} fill="#AEB8C9" />
  </>
));
