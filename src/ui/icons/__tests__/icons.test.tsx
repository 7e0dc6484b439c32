/*
 * Checks the icon set against a hand-written table of names, canvas sizes and default colours.
 * Table rows feed parameterised tests, which find the component by name in the catalogue, render
 * it and read the props given to the Svg canvas or to its shapes. A fourth column marks an icon as
 * one that takes a colour, and that alone decides which colour tests a row goes through. Adding,
 * renaming or resizing an icon means changing the table too.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import * as Icons from '..';
import { ICON_CATALOGUE, isTintable, type AnyIcon } from '../catalogue';

// The icon table: canvas size and, for the icons that take `color`, the colour it replaces.
const TABLE: [name: string, width: number, height: number, defaultColor?: string][] = [
  ['Edit', 16, 17, '#BBC1CE'],
  ['BackIcon', 33, 33, '#343C4C'],
  ['ClockIcon', 24, 24],
  ['FlashOnIcon', 26, 26, '#fff'],
  ['FlashOffIcon', 26, 26, '#fff'],
  ['GalleryIcon', 26, 26, '#fff'],
  ['DeleteIcon', 24, 24, '#343C4C'],
  ['LockIcon', 25, 24, '#fff'],
  ['UnlockIcon', 25, 24, '#fff'],
  ['TopMenuIcon', 25, 5],
  ['NotificationIcon', 24, 24],
  ['CurrentLocation', 35, 35],
  ['LocationMarker', 20, 20],
  ['CleanIcon', 24, 24, '#6BD895'],
  ['PowerIcon', 24, 24],
  ['CheckStartIcon', 36, 36],
  ['CheckEndIcon', 36, 36],
  ['ParkingIcon', 24, 24],
  ['CloseIcon', 24, 24],
  ['PowerRoundIcon', 28, 28],
  ['CarIcon', 36, 36],
  ['MapIcon', 15, 15],
  ['CheckOuterIcon', 35, 35],
  ['CheckFillIcon', 35, 35],
  ['CameraOuterIcon', 36, 37],
  ['SendOuter', 36, 37],
  ['JobNotesIcon', 60, 60],
  ['Camera', 24, 24],
  ['MarkerIcon', 61, 110],
  ['MapCarRegionIcon', 136, 136],
  ['MoreIcon', 20, 21],
  ['CarCorollaIcon', 1220, 736],
  ['CarPriusIcon', 1220, 736],
  ['CarRav4Icon', 1220, 736],
  ['CarTeslaIcon', 1220, 736],
  ['CarIoniqIcon', 1220, 736],
  ['CapturePhotoIcon', 56, 56, '#fff'],
  ['CameraOutline', 20, 18],
  ['DeliverJobIcon', 36, 36],
  ['PickupJobIcon', 36, 36],
  ['CleanJobIcon', 36, 36],
  ['GasJobIcon', 36, 36],
  ['MoveJobIcon', 36, 36],
  ['TwoJobIcon', 36, 36],
  ['ThreeJobIcon', 36, 36],
  ['OtherJobIcon', 36, 36],
  ['AllDoneIcon', 96, 96],
];

/**
 * Looks in the catalogue, not in the Icons module, so the tests also cover how the catalogue is
 * built.
 */
const iconNamed = (name: string): AnyIcon => {
  const entry = ICON_CATALOGUE.find((item) => item.name === name);
  // Fails with the missing name instead of a later error about undefined, and narrows the type for
  // the return.
  if (!entry) throw new Error(`No icon named ${name}`);
  return entry.Icon;
};

/**
 * Reads the props handed to the Svg element, before the library turns them into native ones, so
 * sizes are still plain numbers.
 */
function canvasOf(element: ReactElement) {
  const { UNSAFE_getByType } = render(element);
  return UNSAFE_getByType(Svg).props as { width: unknown; height: unknown; viewBox: unknown };
}

/** Every fill and stroke the shapes are painted with. */
function paints(element: ReactElement): string[] {
  // The query form returns an empty list for a shape kind the icon does not use, where the get
  // form would throw.
  const { UNSAFE_queryAllByType } = render(element);
  // Grouped by kind and not in drawing order, so compare these lists only with others built here.
  // A shape kind not listed would go unchecked.
  const shapes = [
    ...UNSAFE_queryAllByType(Path),
    ...UNSAFE_queryAllByType(Circle),
    ...UNSAFE_queryAllByType(Rect),
    ...UNSAFE_queryAllByType(Ellipse),
  ];
  // A shape with no fill or stroke of its own yields undefined, which the filter drops; LockIcon
  // gives three paints from its three shapes.
  return (
    shapes
      .flatMap((shape) => [shape.props.fill, shape.props.stroke])
      .filter((paint): paint is string => typeof paint === 'string')
      // Pattern ids are unique per drawing; only the fact of a pattern fill matters here.
      .map((paint) => (paint.startsWith('url(') ? 'url(pattern)' : paint))
  );
}

describe('the icon set', () => {
  it('holds exactly the icons of the table', () => {
    // The catalogue is in locale order, so both lists are sorted the same plain way before
    // comparing. Comparing arrays and not sets means a duplicate name fails as well.
    expect(ICON_CATALOGUE.map((item) => item.name).sort()).toEqual(
      TABLE.map(([name]) => name).sort(),
    );
  });

  // For the Edit row this expects 16, 17 and the view box "0 0 16 17"; a mismatch between the two
  // would scale the drawing.
  it.each(TABLE)('%s is %d x %d with a view box of that size', (name, width, height) => {
    const Icon = iconNamed(name);
    expect(canvasOf(<Icon />)).toMatchObject({ width, height, viewBox: `0 0 ${width} ${height}` });
  });

  // Guards the order of the spreads on the canvas: defaults first, then the caller's options,
  // which here hold no width or height to replace them.
  it.each(TABLE)('%s keeps its default size when given only a style', (name, width, height) => {
    const Icon = iconNamed(name);
    expect(canvasOf(<Icon style={{ margin: 4, opacity: 0.5 }} />)).toMatchObject({ width, height });
  });

  it('lets width and height replace the default size and scale the whole drawing', () => {
    // The view box must stay at the drawing's own size, since it is what makes the content shrink
    // with the canvas.
    expect(canvasOf(<Icons.CarCorollaIcon width={60} height={35} />)).toEqual(
      expect.objectContaining({ width: 60, height: 35, viewBox: '0 0 1220 736' }),
    );
  });
});

describe('the colour option', () => {
  // A row of three entries has no colour and so counts as fixed.
  const tintable = TABLE.filter(([, , , color]) => color !== undefined);
  const fixed = TABLE.filter(([, , , color]) => color === undefined);

  it.each(tintable)(
    '%s paints its default colour %s unless given another',
    (name, _w, _h, color) => {
      const Icon = iconNamed(name);
      expect(isTintable(Icon)).toBe(true);
      expect(paints(<Icon />)).toContain(color);

      // The second check matters for icons with several shapes: one shape left with a hard-coded
      // default colour would pass the first check and fail this one.
      const blue = paints(<Icon color="#2255EE" />);
      expect(blue).toContain('#2255EE');
      expect(blue).not.toContain(color);
    },
  );

  it('replaces only the default colour, leaving unpainted parts unpainted', () => {
    const shapes = paints(<Icons.LockIcon color="#2255EE" />);
    expect(new Set(shapes)).toEqual(new Set(['#2255EE']));
    // Rendered again to look at a single shape, because paints drops the undefined values this
    // test is after.
    const { UNSAFE_getAllByType } = render(<Icons.LockIcon color="#2255EE" />);
    const body = UNSAFE_getAllByType(Rect)[0];
    // With no fill of its own the body inherits "none" from the canvas and stays an outline.
    expect(body?.props.fill).toBeUndefined();
  });

  it.each(fixed)('%s ignores a colour option', (name) => {
    const Icon = iconNamed(name);
    // Compares the two full lists, so a change in any listed shape's paint is caught without
    // naming the icon's colours.
    expect(paints(<Icon color="#2255EE" />)).toEqual(paints(<Icon />));
  });

  // The test above would still pass if the icon's own colour changed; this one pins the colour
  // itself.
  it('keeps TopMenuIcon in its own dark grey', () => {
    expect(new Set(paints(<Icons.TopMenuIcon color="#2255EE" />))).toEqual(new Set(['#343C4C']));
  });
});
