import { Circle, Path } from 'react-native-svg';

import { fixedIcon, tintableIcon } from './createIcon';

const INK = '#343C4C';
const NAVY = '#152647';

export const BackIcon = tintableIcon(
  { name: 'BackIcon', width: 33, height: 33, defaultColor: INK },
  (color) => (
    <Path
      d="M25 16.5H9M15.5 10L9 16.5l6.5 6.5"
      stroke={color}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
);

export const TopMenuIcon = fixedIcon({ name: 'TopMenuIcon', width: 25, height: 5 }, () => (
  <>
    <Circle cx={2.5} cy={2.5} r={2.5} fill={INK} />
    <Circle cx={12.5} cy={2.5} r={2.5} fill={INK} />
    <Circle cx={22.5} cy={2.5} r={2.5} fill={INK} />
  </>
));

export const MoreIcon = fixedIcon({ name: 'MoreIcon', width: 20, height: 21 }, () => (
  <Path
    d="M7.5 5l5.5 5.5L7.5 16"
    stroke={INK}
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
));

export const CloseIcon = fixedIcon({ name: 'CloseIcon', width: 24, height: 24 }, () => (
  <Path d="M6 6l12 12M18 6L6 18" stroke={NAVY} strokeWidth={2} strokeLinecap="round" />
));

export const NotificationIcon = fixedIcon(
  { name: 'NotificationIcon', width: 24, height: 24 },
  () => (
    <>
      <Path
        d="M6 16.5V11a6 6 0 0112 0v5.5l1.5 2h-15l1.5-2z"
        stroke={NAVY}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M10 21a2 2 0 004 0" stroke={NAVY} strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
);
