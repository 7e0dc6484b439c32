import type { KeyboardTypeOptions } from 'react-native';

import { keyboardText } from '../keyboardText';

describe('what a field takes of a typed or pasted text', () => {
  it.each<[KeyboardTypeOptions | undefined, string, string]>([
    ['number-pad', '31907', '31907'],
    ['number-pad', '31,907 mi', '31907'],
    ['number-pad', '24180.5', '241805'],
    ['number-pad', '-12', '12'],
    ['number-pad', '1e3', '13'],
    ['number-pad', '١٢', ''],
    ['number-pad', '', ''],
    ['decimal-pad', '41.75', '41.75'],
    ['decimal-pad', '41,75', '41,75'],
    ['decimal-pad', '$41.75 ', '41.75'],
    ['decimal-pad', '.5', '.5'],
    ['decimal-pad', '1.2.3', '1.23'],
    ['decimal-pad', '1,234.56', '1,23456'],
    ['decimal-pad', '12 USD', '12'],
    ['default', '31,907 mi', '31,907 mi'],
    [undefined, 'Tow-away sign', 'Tow-away sign'],
  ])('%s: "%s" gives "%s"', (keyboard, typed, taken) => {
    expect(keyboardText(typed, keyboard)).toBe(taken);
  });
});
