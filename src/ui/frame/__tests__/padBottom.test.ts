import { StyleSheet } from 'react-native';

import { padBottom } from '../padBottom';

const paddingBottomOf = (style: Parameters<typeof padBottom>[0], room: number) =>
  StyleSheet.flatten(padBottom(style, room))?.paddingBottom;

describe('padBottom', () => {
  it.each([
    ['no style', undefined, 34, 34],
    ['its own bottom padding', { paddingBottom: 16 }, 34, 50],
    ['a vertical padding', { paddingVertical: 10 }, 34, 44],
    ['a padding all round', { padding: 8 }, 34, 42],
    ['the bottom before the vertical', { paddingVertical: 10, paddingBottom: 2 }, 34, 36],
    ['a list of styles, the last winning', [{ paddingBottom: 4 }, { paddingBottom: 20 }], 34, 54],
    ['a percentage', { paddingBottom: '10%' as const }, 34, 34],
    ['no room', { paddingBottom: 16 }, 0, 16],
  ])('with %s adds the room below', (_case, style, room, expected) => {
    expect(paddingBottomOf(style, room)).toBe(expected);
  });
});
