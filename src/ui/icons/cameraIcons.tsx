/*
 * Defines the camera screen's icons and a few related ones as vector drawings. Icons made with
 * tintableIcon receive the colour to paint with, either the caller's or their default; those made
 * with fixedIcon use the constants here and ignore a colour. Shapes state only what they paint,
 * because the canvas sets fill to "none" and an unfilled shape stays an outline.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { fixedIcon, tintableIcon } from './createIcon';

const WHITE = '#fff';
const BLUE = '#4884FA';

/**
 * Spread into open paths, whose ends and corners it rounds. The const assertion keeps the literal
 * "round" types that the svg props ask for.
 */
const line = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const FlashOnIcon = tintableIcon(
  { name: 'FlashOnIcon', width: 26, height: 26, defaultColor: WHITE },
  (color) => (
    <Path d="M14.5 3L6 15h6l-1 8 9-12.5h-6.2L14.5 3z" stroke={color} strokeWidth={1.8} {...line} />
  ),
);

/**
 * Repeats the bolt of FlashOnIcon and adds a stroke from 4,4 to 22,22; change both bolts together
 * so the icon does not jump when toggled.
 */
export const FlashOffIcon = tintableIcon(
  { name: 'FlashOffIcon', width: 26, height: 26, defaultColor: WHITE },
  (color) => (
    <>
      <Path
        d="M14.5 3L6 15h6l-1 8 9-12.5h-6.2L14.5 3z"
        stroke={color}
        strokeWidth={1.8}
        {...line}
      />
      <Path d="M4 4l18 18" stroke={color} strokeWidth={1.8} {...line} />
    </>
  ),
);

/**
 * The colour goes to strokes and to one fill, so a new shape has to take it too or it will not
 * follow the tint.
 */
export const GalleryIcon = tintableIcon(
  { name: 'GalleryIcon', width: 26, height: 26, defaultColor: WHITE },
  (color) => (
    <>
      <Rect x={3} y={5} width={20} height={16} rx={3} stroke={color} strokeWidth={1.8} />
      <Path d="M3.5 18l5.5-5.5 4 4 3-3 5.5 5.5" stroke={color} strokeWidth={1.8} {...line} />
      <Circle cx={17} cy={10} r={1.8} fill={color} />
    </>
  ),
);

export const DeleteIcon = tintableIcon(
  { name: 'DeleteIcon', width: 24, height: 24, defaultColor: '#343C4C' },
  (color) => (
    <Path
      d="M4 7h16M9.5 7V4.5h5V7M6 7l1 13h10l1-13M10 11v5.5M14 11v5.5"
      stroke={color}
      strokeWidth={1.8}
      {...line}
    />
  ),
);

/**
 * The ring's stroke is centred on its radius: 26.5 plus 1.5 reaches 28, the canvas edge, and the
 * inner edge at 25 leaves a gap of 4 around the disc.
 */
export const CapturePhotoIcon = tintableIcon(
  { name: 'CapturePhotoIcon', width: 56, height: 56, defaultColor: WHITE },
  (color) => (
    <>
      <Circle cx={28} cy={28} r={26.5} stroke={color} strokeWidth={3} />
      <Circle cx={28} cy={28} r={21} fill={color} />
    </>
  ),
);

/**
 * Coordinates fit a 24 x 24 canvas; the other camera icons have their own paths for their own
 * canvases.
 */
const CAMERA_BODY_24 =
  'M4.5 8h3L9 5.5h6L16.5 8h3A1.5 1.5 0 0121 9.5v8a1.5 1.5 0 01-1.5 1.5h-15A1.5 1.5 0 013 17.5v-8A1.5 1.5 0 014.5 8z';

export const Camera = fixedIcon({ name: 'Camera', width: 24, height: 24 }, () => (
  <>
    <Path d={CAMERA_BODY_24} stroke="#9CA5B8" strokeWidth={1.7} {...line} />
    <Circle cx={12} cy={13} r={3.3} stroke="#9CA5B8" strokeWidth={1.7} />
  </>
));

/**
 * White but not tintable, so it needs a dark ground wherever it is used.
 */
export const CameraOutline = fixedIcon({ name: 'CameraOutline', width: 20, height: 18 }, () => (
  <>
    <Path
      d="M3 5h2.5L7 2.5h6L14.5 5H17a1.5 1.5 0 011.5 1.5v8A1.5 1.5 0 0117 16H3a1.5 1.5 0 01-1.5-1.5v-8A1.5 1.5 0 013 5z"
      stroke={WHITE}
      strokeWidth={1.6}
      {...line}
    />
    <Circle cx={10} cy={10} r={3} stroke={WHITE} strokeWidth={1.6} />
  </>
));

/**
 * The disc comes first because later shapes paint over earlier ones. Its centre at 18.5 leaves
 * half a unit free above and below on the 37-high canvas.
 */
export const CameraOuterIcon = fixedIcon({ name: 'CameraOuterIcon', width: 36, height: 37 }, () => (
  <>
    <Circle cx={18} cy={18.5} r={18} fill={BLUE} />
    <Path
      d="M11 14.5h3l1.5-2h5l1.5 2h3a1.5 1.5 0 011.5 1.5v8a1.5 1.5 0 01-1.5 1.5H11A1.5 1.5 0 019.5 24v-8a1.5 1.5 0 011.5-1.5z"
      stroke={WHITE}
      strokeWidth={1.7}
      {...line}
    />
    <Circle cx={18} cy={19.8} r={3} stroke={WHITE} strokeWidth={1.7} />
  </>
));

export const SendOuter = fixedIcon({ name: 'SendOuter', width: 36, height: 37 }, () => (
  <>
    <Circle cx={18} cy={18.5} r={18} fill={BLUE} />
    <Path
      d="M10.5 18.5L26 11.5l-5 15-3.2-5.8-7.3-2.2zM17.8 20.7L26 11.5"
      stroke={WHITE}
      strokeWidth={1.7}
      {...line}
    />
  </>
));
