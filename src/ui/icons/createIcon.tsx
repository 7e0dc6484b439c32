import type { ComponentProps, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

/** Canvas options a caller may give; each replaces the icon's default of the same name. */
export type IconProps = {
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Has no effect on icons painted only in their own colours. */
  color?: string;
};

/** Canvas options plus `color`, which repaints the shapes drawn in the default colour. */
export type TintableIconProps = IconProps;

// The library's web typings give `style` a shape of their own; the canvas takes what the native
// typings take, which is what the web build draws too.
type CanvasProps = ComponentProps<typeof Svg>;
const canvasProps = (options: Omit<IconProps, 'color'>) => options as CanvasProps;

export type IconComponent<P> = ((props: P) => ReactNode) & {
  displayName: string;
  defaultWidth: number;
  defaultHeight: number;
  /** Set only on icons that take `color`. */
  defaultColor?: string;
};

type Canvas = { name: string; width: number; height: number };

function canvasDefaults({ width, height }: Canvas) {
  return { width, height, viewBox: `0 0 ${width} ${height}`, fill: 'none' } as const;
}

/** An icon painted only in its own colours; a `color` option has no effect on it. */
export function fixedIcon(canvas: Canvas, draw: () => ReactNode): IconComponent<IconProps> {
  function Icon({ color: _ignored, ...options }: IconProps) {
    return (
      <Svg {...canvasDefaults(canvas)} {...canvasProps(options)}>
        {draw()}
      </Svg>
    );
  }
  return Object.assign(Icon, {
    displayName: canvas.name,
    defaultWidth: canvas.width,
    defaultHeight: canvas.height,
  });
}

/** An icon whose default colour the caller may replace with `color`. */
export function tintableIcon(
  canvas: Canvas & { defaultColor: string },
  draw: (color: string) => ReactNode,
): IconComponent<TintableIconProps> {
  function Icon({ color, ...options }: TintableIconProps) {
    return (
      <Svg {...canvasDefaults(canvas)} {...canvasProps(options)}>
        {draw(color ?? canvas.defaultColor)}
      </Svg>
    );
  }
  return Object.assign(Icon, {
    displayName: canvas.name,
    defaultWidth: canvas.width,
    defaultHeight: canvas.height,
    defaultColor: canvas.defaultColor,
  });
}
