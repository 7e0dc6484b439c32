import { bottomRoom, keyboardOverlap } from '../keyboardOverlap';

const WINDOW = 844;

describe('the keyboard overlap', () => {
  it.each([
    ['no keyboard', null, 0],
    ['a hidden keyboard reporting no height', { height: 0, screenY: WINDOW }, 0],
    ['a docked keyboard', { height: 336, screenY: WINDOW - 336 }, 336],
    ['an Android keyboard reporting no top', { height: 300, screenY: 0 }, 300],
    ['a keyboard reported taller than the window', { height: 2000, screenY: 0 }, WINDOW],
    ['a floating keyboard in mid-window', { height: 250, screenY: 300 }, 0],
    ['a keyboard partly below the window', { height: 300, screenY: WINDOW - 200 }, 200],
    ['a fractional frame', { height: 335.6, screenY: WINDOW - 335.6 }, 336],
  ])('with %s covers %i', (_case, frame, overlap) => {
    expect(keyboardOverlap(frame, WINDOW)).toBe(overlap);
  });

  it.each([
    [0, 0, 0],
    [0, 34, 34],
    [336, 34, 336],
    [20, 48, 48],
  ])('keyboard %i over a bottom inset %i leaves room %i', (overlap, inset, room) => {
    expect(bottomRoom(overlap, inset)).toBe(room);
  });
});
