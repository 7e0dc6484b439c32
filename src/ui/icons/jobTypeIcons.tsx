import type { ReactNode } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { fixedIcon } from './createIcon';

const BLUE = '#4884FA';
const line = {
  stroke: BLUE,
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** Every job type shares the blue ring, so the cards read as one family. */
function jobTypeIcon(name: string, glyph: () => ReactNode) {
  return fixedIcon({ name, width: 36, height: 36 }, () => (
    <>
      <Circle cx={18} cy={18} r={17} stroke={BLUE} strokeWidth={1.5} />
      {glyph()}
    </>
  ));
}

export const DeliverJobIcon = jobTypeIcon('DeliverJobIcon', () => (
  <>
    <Path d="M11 14l7-3.5 7 3.5v8.5l-7 3.5-7-3.5V14z" fill="#fff" {...line} />
    <Path d="M11 14l7 3.5 7-3.5M18 17.5V26" {...line} />
  </>
));

export const PickupJobIcon = jobTypeIcon('PickupJobIcon', () => (
  <Path d="M18 22V10.5M13 15.5l5-5 5 5M11 25.5h14" {...line} />
));

export const CleanJobIcon = jobTypeIcon('CleanJobIcon', () => (
  <>
    <Path d="M16 9.5l1.8 5.2 5.2 1.8-5.2 1.8-1.8 5.2-1.8-5.2-5.2-1.8 5.2-1.8L16 9.5z" {...line} />
    <Path
      d="M24 21l.7 1.8 1.8.7-1.8.7-.7 1.8-.7-1.8-1.8-.7 1.8-.7.7-1.8z"
      {...line}
      fill={BLUE}
      strokeWidth={1}
    />
  </>
));

export const GasJobIcon = jobTypeIcon('GasJobIcon', () => (
  <>
    <Rect x={11} y={10} width={9} height={16} rx={1.5} {...line} />
    <Path
      d="M13.5 14h4M20 16h1.8a1.2 1.2 0 011.2 1.2v4.3a1.5 1.5 0 003 0V14.5l-2.5-2.5"
      {...line}
    />
  </>
));

export const MoveJobIcon = jobTypeIcon('MoveJobIcon', () => (
  <Path d="M11 14.5h13.5M20.5 10.5l4 4-4 4M25 21.5H11.5M15.5 17.5l-4 4 4 4" {...line} />
));

export const TwoJobIcon = jobTypeIcon('TwoJobIcon', () => (
  <Path d="M14 14.5a4 4 0 018 0c0 2.6-2.2 4.3-8 9.5h8" {...line} strokeWidth={2.2} />
));

export const ThreeJobIcon = jobTypeIcon('ThreeJobIcon', () => (
  <Path d="M14 11.5h7.5l-4 4.8a4.2 4.2 0 11-3.8 6" {...line} strokeWidth={2.2} />
));

export const OtherJobIcon = jobTypeIcon('OtherJobIcon', () => (
  <>
    <Circle cx={12} cy={18} r={2} fill={BLUE} />
    <Circle cx={18} cy={18} r={2} fill={BLUE} />
    <Circle cx={24} cy={18} r={2} fill={BLUE} />
  </>
));
