import { Circle, Path, Rect } from 'react-native-svg';

import { fixedIcon, tintableIcon } from './createIcon';

const BLUE = '#4884FA';
const WHITE = '#fff';
const PALE = '#AEB8C9';
const DONE_GREEN = '#82E5A8';
const line = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const Edit = tintableIcon(
  { name: 'Edit', width: 16, height: 17, defaultColor: '#BBC1CE' },
  (color) => (
    <Path
      d="M10.3 2.7l3 3L5 14H2v-3l8.3-8.3zM8.6 4.4l3 3M2 16h12"
      stroke={color}
      strokeWidth={1.5}
      {...line}
    />
  ),
);

export const ClockIcon = fixedIcon({ name: 'ClockIcon', width: 24, height: 24 }, () => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={PALE} strokeWidth={1.8} />
    <Path d="M12 7v5l3.5 2" stroke={PALE} strokeWidth={1.8} {...line} />
  </>
));

export const CleanIcon = tintableIcon(
  { name: 'CleanIcon', width: 24, height: 24, defaultColor: '#6BD895' },
  (color) => (
    <>
      <Path
        d="M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8L10 3z"
        stroke={color}
        strokeWidth={1.7}
        {...line}
      />
      <Path
        d="M18 14.5l.8 1.9 1.9.8-1.9.8-.8 1.9-.8-1.9-1.9-.8 1.9-.8.8-1.9z"
        fill={color}
        stroke={color}
        strokeWidth={1}
        {...line}
      />
    </>
  ),
);

export const ParkingIcon = fixedIcon({ name: 'ParkingIcon', width: 24, height: 24 }, () => (
  <>
    <Rect x={3.5} y={3.5} width={17} height={17} rx={4} stroke={PALE} strokeWidth={1.8} />
    <Path d="M10 17V7.5h3a2.75 2.75 0 010 5.5h-3" stroke={PALE} strokeWidth={1.8} {...line} />
  </>
));

const TICK_35 = 'M11 18l4.5 4.5L24 13.5';

export const CheckOuterIcon = fixedIcon({ name: 'CheckOuterIcon', width: 35, height: 35 }, () => (
  <>
    <Circle cx={17.5} cy={17.5} r={16.5} stroke="#DCE0E6" strokeWidth={2} />
    <Path d={TICK_35} stroke="#DCE0E6" strokeWidth={2.2} {...line} />
  </>
));

export const CheckFillIcon = fixedIcon({ name: 'CheckFillIcon', width: 35, height: 35 }, () => (
  <>
    <Circle cx={17.5} cy={17.5} r={17.5} fill={DONE_GREEN} />
    <Path d={TICK_35} stroke={WHITE} strokeWidth={2.6} {...line} />
  </>
));

export const CheckStartIcon = fixedIcon({ name: 'CheckStartIcon', width: 36, height: 36 }, () => (
  <>
    <Circle cx={18} cy={18} r={18} fill={BLUE} />
    <Circle cx={18} cy={18} r={6.5} stroke={WHITE} strokeWidth={2.2} />
    <Circle cx={18} cy={18} r={2.5} fill={WHITE} />
  </>
));

export const CheckEndIcon = fixedIcon({ name: 'CheckEndIcon', width: 36, height: 36 }, () => (
  <>
    <Circle cx={18} cy={18} r={18} fill={BLUE} />
    <Path
      d="M13.5 27V9.5M13.5 10.5h9.5l-2.3 4 2.3 4h-9.5"
      stroke={WHITE}
      strokeWidth={2}
      {...line}
    />
  </>
));

export const JobNotesIcon = fixedIcon({ name: 'JobNotesIcon', width: 60, height: 60 }, () => (
  <>
    <Circle cx={30} cy={30} r={30} fill={BLUE} />
    <Rect x={20} y={16} width={20} height={28} rx={3} stroke={WHITE} strokeWidth={2.2} />
    <Path d="M25 24h10M25 30h10M25 36h6" stroke={WHITE} strokeWidth={2.2} {...line} />
  </>
));

export const AllDoneIcon = fixedIcon({ name: 'AllDoneIcon', width: 96, height: 96 }, () => (
  <>
    <Circle cx={48} cy={48} r={44} stroke={DONE_GREEN} strokeWidth={3.5} />
    <Path d="M30 49l12 12 24-26" stroke={DONE_GREEN} strokeWidth={5} {...line} />
  </>
));
