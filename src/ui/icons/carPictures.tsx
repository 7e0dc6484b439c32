/*
 * Turns bitmap car pictures into icons with the same interface as the vector ones. A picture
 * becomes the content of an svg pattern, and a rectangle of the frame's size is filled with that
 * pattern, so whatever falls outside the frame is cut off. The fixedIcon wrapper supplies the
 * canvas, and a caller's width and height scale the whole frame.
 */
import { createElement, useId } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Defs, Image, Pattern, Rect } from 'react-native-svg';

import { fixedIcon } from './createIcon';

/**
 * Both the canvas size and the divisor in FILL_FRAME, which turns a 1220-wide picture into width
 * 1.
 */
const FRAME_WIDTH = 1220;
const FRAME_HEIGHT = 736;

// Pictures that match the frame are scaled to its bounding box; Corolla's larger picture is
// placed so the frame shows its middle.
const FILL_FRAME = `scale(${1 / FRAME_WIDTH} ${1 / FRAME_HEIGHT})`;
/**
 * Scales 1920 to about 1.68 and 1080 to about 1.59, then shifts them, so the picture runs from
 * -0.36 to 1.33 across and -0.29 to 1.30 down, beyond the frame's 0 to 1 on all sides.
 */
const COROLLA_PLACEMENT = 'matrix(0.000876452 0 0 0.00147478 -0.355738 -0.292272)';

/**
 * The transform must bring width and height into units of the frame's box, where 1 is the full
 * side.
 */
type Picture = { source: ImageSourcePropType; width: number; height: number; transform: string };

/**
 * The require paths are literals because the bundler resolves them at build time.
 */
const PICTURES = {
  corolla: {
    source: require('../../../assets/images/cars/corolla.png'),
    width: 1920,
    height: 1080,
    transform: COROLLA_PLACEMENT,
  },
  prius: {
    source: require('../../../assets/images/cars/prius.png'),
    width: FRAME_WIDTH,
    height: FRAME_HEIGHT,
    transform: FILL_FRAME,
  },
  rav4: {
    source: require('../../../assets/images/cars/rav4.png'),
    width: FRAME_WIDTH,
    height: FRAME_HEIGHT,
    transform: FILL_FRAME,
  },
  tesla: {
    source: require('../../../assets/images/cars/tesla.png'),
    width: FRAME_WIDTH,
    height: FRAME_HEIGHT,
    transform: FILL_FRAME,
  },
  ioniq: {
    source: require('../../../assets/images/cars/ioniq.png'),
    width: FRAME_WIDTH,
    height: FRAME_HEIGHT,
    transform: FILL_FRAME,
  },
} satisfies Record<string, Picture>;

/** The frame rectangle filled by the car's picture; the pattern id is unique per drawing. */
function CarFrame({ picture }: { picture: Picture }) {
  // Stripping punctuation keeps the id usable inside url(#...): an id such as ":r1:" becomes
  // "carr1".
  const patternId = `car${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <>
      {/* Children as an argument: the library's web typings leave them out of `Defs`' props. */}
      {createElement(
        Defs,
        null,
        <Pattern id={patternId} patternContentUnits="objectBoundingBox" width={1} height={1}>
          <Image
            href={picture.source}
            width={picture.width}
            height={picture.height}
            transform={picture.transform}
            preserveAspectRatio="none"
          />
        </Pattern>,
      )}
      <Rect width={FRAME_WIDTH} height={FRAME_HEIGHT} fill={`url(#${patternId})`} />
    </>
  );
}

/**
 * At 60 x 35 the height is the tighter side, so the frame is drawn about 58 wide and centred.
 */
function carPicture(name: string, picture: Picture) {
  return fixedIcon({ name, width: FRAME_WIDTH, height: FRAME_HEIGHT }, () => (
    <CarFrame picture={picture} />
  ));
}

/**
 * Keep the string equal to the export: the catalogue lists the export's name, the gallery's car
 * section shows the string.
 */
export const CarCorollaIcon = carPicture('CarCorollaIcon', PICTURES.corolla);
export const CarPriusIcon = carPicture('CarPriusIcon', PICTURES.prius);
export const CarRav4Icon = carPicture('CarRav4Icon', PICTURES.rav4);
export const CarTeslaIcon = carPicture('CarTeslaIcon', PICTURES.tesla);
export const CarIoniqIcon = carPicture('CarIoniqIcon', PICTURES.ioniq);
