/*
 * Checks, as a table of cases, how `resumedList` joins a field's stored photos with its held ones:
 * which list wins, in what order, and where the four-corner limit applies.
 */
import { resumedList } from '../resumedList';

const url = (name: string) => `https://files.test/damage_report/812-${name}`;
const c1 = url('1');
const c2 = url('2');
const c3 = url('3');
const c4 = url('4');
/**
 * A second set of stored URLs that differs from c1 to c4, so held entries naming the first set no
 * longer agree with it.
 */
const r1 = url('21');
const r2 = url('22');
const r3 = url('23');
const r4 = url('24');
const local = (name: string) => `file:///${name}.jpg`;

describe('the working list held photos resume with', () => {
  // Each row gives the case name, field, stored list, held entries and expected list. In the
  // third, merging gives r1 to r4 plus l3, five entries, and the cut to four drops l3.
  it.each([
    ['nothing held: the stored photos', 'damageImages', [c1, c2], undefined, [c1, c2]],
    [
      'a retaken corner while the others are as they were: the held list, in corner order',
      'damageImages',
      [c1, c2, c4],
      [c1, c2, local('l3'), c4],
      [c1, c2, local('l3'), c4],
    ],
    [
      'a retaken corner after all four were stored again: four corners, never five',
      'damageImages',
      [r1, r2, r3, r4],
      [c1, c2, local('l3'), c4],
      [r1, r2, r3, r4],
    ],
    [
      'held corners beside fewer stored ones: stored first, up to four',
      'damageImages',
      [r1, r2, r3],
      [local('a'), local('b')],
      [r1, r2, r3, local('a')],
    ],
    [
      'close-ups have no limit',
      'damageImageUrl',
      [c1, c2, c3, c4],
      [local('a')],
      [c1, c2, c3, c4, local('a')],
    ],
  ] as const)('%s', (_case, field, stored, held, expected) => {
    const photos = held === undefined ? undefined : { jobId: 812, entries: held };
    expect(resumedList(field, stored, photos)).toEqual(expected);
  });
});
