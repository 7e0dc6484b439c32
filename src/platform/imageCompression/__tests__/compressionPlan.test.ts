import { targetSize } from '../compressionPlan';

describe('output sizes', () => {
  it.each([
    ['a 12 MP shot, size-limited: kept whole', 4032, 3024, 'sizeLimited', 4032, 3024],
    ['a 50 MP shot, size-limited: within 5000', 8160, 6120, 'sizeLimited', 5000, 3750],
    ['a tall panorama, size-limited: the height decides', 3000, 12000, 'sizeLimited', 1250, 5000],
    ['a 12 MP shot, automatic: long side 2560', 4032, 3024, 'automatic', 2560, 1920],
    ['a portrait shot, automatic', 3024, 4032, 'automatic', 1920, 2560],
    ['a small picture is never enlarged', 800, 600, 'automatic', 800, 600],
    ['an unreadable size gives nothing', 0, 600, 'automatic', 0, 0],
  ] as const)('%s', (_, width, height, mode, outWidth, outHeight) => {
    expect(targetSize({ width, height }, mode)).toEqual({ width: outWidth, height: outHeight });
  });
});
