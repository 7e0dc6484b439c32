import { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { fixedIcon } from './createIcon';

const BLUE = '#4884FA';
const WHITE = '#fff';

export const CurrentLocation = fixedIcon({ name: 'CurrentLocation', width: 35, height: 35 }, () => (
  <>
    <Circle cx={17.5} cy={17.5} r={17.5} fill={BLUE} />
    <Circle cx={17.5} cy={17.5} r={6.5} stroke={WHITE} strokeWidth={2} />
    <Circle cx={17.5} cy={17.5} r={2.3} fill={WHITE} />
    <Path
      d="M17.5 7v4M17.5 24v4M7 17.5h4M24 17.5h4"
      stroke={WHITE}
      strokeWidth={2}
      strokeLinecap="round"
    />
  </>
));

export const LocationMarker = fixedIcon({ name: 'LocationMarker', width: 20, height: 20 }, () => (
  <Path
    fillRule="evenodd"
    d="M10 19.5s-6.5-6-6.5-10.8a6.5 6.5 0 0113 0c0 4.8-6.5 10.8-6.5 10.8zm0-8.3a2.6 2.6 0 100-5.2 2.6 2.6 0 000 5.2z"
    fill="#2F80ED"
  />
));

export const MapIcon = fixedIcon({ name: 'MapIcon', width: 15, height: 15 }, () => (
  <Path
    d="M1.5 3.5l4-1.5 4 1.5 4-1.5v9.5l-4 1.5-4-1.5-4 1.5V3.5zM5.5 2v9.5M9.5 3.5V13"
    stroke={WHITE}
    strokeWidth={1.2}
    strokeLinejoin="round"
  />
));

export const MarkerIcon = fixedIcon({ name: 'MarkerIcon', width: 61, height: 110 }, () => (
  <>
    <Ellipse cx={30.5} cy={105} rx={11} ry={3.5} fill="#858EA3" opacity={0.35} />
    <Rect x={28.5} y={52} width={4} height={53} rx={2} fill="#858EA3" />
    <Path
      fillRule="evenodd"
      d="M30.5 57a26.5 26.5 0 100-53 26.5 26.5 0 000 53zm0-16a10.5 10.5 0 100-21 10.5 10.5 0 000 21z"
      fill="#858EA3"
    />
  </>
));

export const MapCarRegionIcon = fixedIcon(
  { name: 'MapCarRegionIcon', width: 136, height: 136 },
  () => (
    <>
      <Circle
        cx={68}
        cy={68}
        r={67}
        fill={BLUE}
        fillOpacity={0.12}
        stroke={BLUE}
        strokeOpacity={0.45}
        strokeWidth={2}
      />
      <Circle cx={68} cy={68} r={18} fill={BLUE} fillOpacity={0.25} />
      <Circle cx={68} cy={68} r={8} fill={BLUE} />
    </>
  ),
);
