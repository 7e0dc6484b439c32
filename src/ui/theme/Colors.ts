/** Named colours of the app. Roles are fixed by the design; extend with free design values. */
export const Colors = {
  appBlue: '#4884FA',
  error: '#EB5757',
  green: '#6BD895',
  orange: '#FFD02A',
  red1: '#FF6B57',
  red: '#FF725E',
  blue: '#345eeb',
  transBlack: '#00000033',
  fillGrey: '#F1F4F9',
  greyText: '#929EB1',
  lightGray: '#F3F6FD',
  grey: '#6D7790',
  appBg: '#E8EEF3',
  black34: '#343C4C',
  black15: '#152647',
  white: '#FFFFFF',
  black: '#000000',

  // Free design values: greys, borders, shadows, placeholders and a few accents.
  mainRed: '#EB5757',
  doneGreen: '#82E5A8',
  paleBlue: '#DCE8FE',
  iconGrey: '#AEB8C9',
  placeholder: '#AEB8C9',
  border: '#DCE0E6',
  divider: '#E6EBF2',
  shadow: '#152647',
  inputFill: '#F1F4F9',
  loadingBackdrop: '#00000040',
  handleBar: '#929EB1',
} as const;

export type ColorName = keyof typeof Colors;

/** A look: a value for every name of the design's palette. */
export type Palette = { readonly [Name in ColorName]: string };
