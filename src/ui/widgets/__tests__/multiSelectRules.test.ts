import {
  confirmSelection,
  indexesOfItems,
  isOtherOption,
  toggleSelection,
  type SelectOption,
} from '../multiSelectRules';

describe('toggleSelection', () => {
  it.each([
    { selection: [], tap: 2, single: false, result: [2] },
    { selection: [2], tap: 0, single: false, result: [2, 0] },
    { selection: [2, 0, 1], tap: 0, single: false, result: [2, 1] },
    { selection: [2], tap: 0, single: true, result: [0] },
    { selection: [2], tap: 2, single: true, result: [] },
  ])(
    'tapping $tap on $selection (single: $single) gives $result',
    ({ selection, tap, single, result }) => {
      expect(toggleSelection(selection, tap, single)).toEqual(result);
    },
  );
});

describe('the "Other" option', () => {
  it.each([
    'Other',
    'other',
    'OTHER',
    'Other items',
    'Something other than that',
    'Mothers day',
    'Oth',
    'the',
  ])('"%s" counts as the Other option', (title) => expect(isOtherOption({ title })).toBe(true));

  it.each(['Vacuumed', 'Otto', 'Dusted exterior'])('"%s" does not', (title) =>
    expect(isOtherOption({ title })).toBe(false),
  );
});

describe('indexesOfItems', () => {
  it('finds the options whose titles equal an item title, in option order', () => {
    const options = [{ title: 'A' }, { title: 'B' }, { title: 'C' }];
    expect(indexesOfItems(options, [{ title: 'C' }, { title: 'A' }, { title: 'Z' }])).toEqual([
      0, 2,
    ]);
  });
});

describe('confirmSelection', () => {
  const fixture = (): SelectOption[] => [
    { title: 'Other', value: 'old text' },
    { title: 'Charger', value: 'Charger' },
    { title: 'Freshener', value: 'Freshener' },
  ];

  it('returns indexes and options in the order they were chosen', () => {
    const options = fixture();
    const { indexes, chosen } = confirmSelection(options, [2, 1], 'typed');
    expect(indexes).toEqual([2, 1]);
    expect(chosen).toEqual([options[2], options[1]]);
  });

  it('writes the typed text into the Other option itself, also when it was chosen first', () => {
    const options = fixture();
    const { chosen } = confirmSelection(options, [0, 1], 'Ice scraper');
    expect(chosen[0]).toBe(options[0]);
    expect(options[0]?.value).toBe('Ice scraper');
  });

  it('leaves the Other option alone when it was not chosen', () => {
    const options = fixture();
    confirmSelection(options, [1], 'typed');
    expect(options[0]?.value).toBe('old text');
  });
});
