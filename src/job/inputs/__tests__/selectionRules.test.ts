import { CLEANLINESS_DATA } from '../inputData';
import {
  cleaningActionsOf,
  cleanlinessLevelsOf,
  joinValues,
  toggleCleanliness,
} from '../selectionRules';

// 0 clean, 1 interior touchup, 2 interior vacuum, 3 exterior dusting, 4 exterior carwash
describe('a tap on a cleanliness level', () => {
  it.each([
    ['a selected level goes', [1, 3], 3, [1]],
    ['the only selected level goes, leaving nothing', [0], 0, []],
    ['"Car is clean" drops every other level', [2, 4], 0, [0]],
    ['an interior level drops "Car is clean"', [0], 1, [1]],
    ['an exterior level drops "Car is clean"', [0], 4, [4]],
    ['vacuum replaces touchup and keeps the car wash after it', [1, 4], 2, [2, 4]],
    ['touchup keeps dusting rather than car wash', [3, 4], 1, [1, 3]],
    ['dusting replaces car wash and keeps the interior level after it', [2, 4], 3, [3, 2]],
    ['car wash keeps touchup rather than vacuum', [1, 2], 4, [4, 1]],
    ['an interior level with no exterior one stands alone', [2], 1, [1]],
    ['from nothing, the tapped level alone', [], 3, [3]],
  ])('%s', (_case, selection, index, expected) => {
    expect(toggleCleanliness(selection, index)).toEqual(expected);
  });

  it('keeps the chosen levels in tap order, most recent first, when stored', () => {
    const indexes = toggleCleanliness([1, 4], 2);
    const levels = indexes.map((index) => CLEANLINESS_DATA[index]!);
    expect(joinValues(levels)).toBe('Interior vacuum & Exterior carwash');
  });
});

describe('reading a stored text', () => {
  it('finds the levels in the text order and skips parts that name no level', () => {
    const found = cleanlinessLevelsOf('Exterior dusting & Sparkling & Interior touchup');
    expect(found.map(({ index }) => index)).toEqual([3, 1]);
    expect(cleanlinessLevelsOf('')).toEqual([]);
  });

  it('finds the cleaning actions in the text order', () => {
    const actions = cleaningActionsOf('Vacuumed & Cleaned interior & Polished');
    expect(actions.map((action) => action.title)).toEqual(['Vacuumed', 'Cleaned interior']);
  });
});
