import { Colors, type Palette } from './Colors';

/**
 * The look for bright light: the design's hues, darkened until text stands at 4.5:1 or more on
 * the design's backgrounds, and drawn edges and graphics at 3:1 (`contrastPairs.ts` lists both).
 * The backgrounds stay as designed.
 */
export const HighContrastColors = {
  ...Colors,
  appBlue: '#335FB5',
  error: '#B03F3F',
  green: '#36704C',
  orange: '#9A7B10',
  red1: '#B0443A',
  red: '#A84A3C',
  blue: '#2D52CF',
  greyText: '#5E6673',
  grey: '#555D70',
  mainRed: '#B03F3F',
  iconGrey: '#7D8594',
  placeholder: '#646B78',
  border: '#8A93A3',
  loadingBackdrop: '#00000099',
  handleBar: '#5E6673',
} as const satisfies Palette;
