import { engagedAfter, oneFingerMovesMap, type MapGesture } from '../cooperativeGestures';

describe('one finger on a map inside a list', () => {
  it.each([
    [{}, false, true],
    [{ scrollEnabled: true }, false, true],
    [{ scrollEnabled: false }, true, false],
    [{ cooperativeGestures: true }, false, false],
    [{ cooperativeGestures: true }, true, true],
    [{ cooperativeGestures: true, scrollEnabled: false }, true, false],
    [{ cooperativeGestures: false }, false, true],
  ])('settings %j, engaged %s: moves the map %s', (settings, engaged, moves) => {
    expect(oneFingerMovesMap(settings, engaged)).toBe(moves);
  });

  it.each<[boolean, MapGesture, boolean]>([
    [false, 'tapOnMap', true],
    [true, 'tapOnMap', true],
    [true, 'touchElsewhere', false],
    [false, 'touchElsewhere', false],
    [true, 'idle', false],
  ])('engaged %s, then %s: engaged %s', (before, gesture, after) => {
    expect(engagedAfter(before, gesture)).toBe(after);
  });
});
