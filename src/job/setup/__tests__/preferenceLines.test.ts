import { readTrip } from '../../../backend/records/records';
import { preferenceLabel, preferenceLines } from '../preferenceLines';

it.each([
  ['seat_heating', 'Seat heating'],
  ['SEAT_HEATING', 'Seat heating'],
  ['Mirror_Position', 'Mirror position'],
  ['music', 'Music'],
])('the preference %s is labelled %s', (name, label) => {
  expect(preferenceLabel(name)).toBe(label);
});

describe('the lines of a trip', () => {
  it.each([
    [
      'named preferences win over plain ones, in record order, with every kind of value',
      {
        trip_preferences: {
          seat_heating: true,
          MUSIC: 'Jazz',
          child_seat: false,
          mirror: null,
          fan: 3,
        },
        preferences: ['Phone charger'],
      },
      [
        { label: 'Seat heating', value: 'true' },
        { label: 'Music', value: 'Jazz' },
        { label: 'Child seat', value: 'false' },
        { label: 'Mirror', value: '' },
        { label: 'Fan', value: '3' },
      ],
    ],
    [
      'null named preferences fall back to the plain list, without labels',
      { trip_preferences: null, preferences: ['Phone charger', 'Extra water'] },
      [{ value: 'Phone charger' }, { value: 'Extra water' }],
    ],
    [
      'plain preferences as an object show their values alone',
      { preferences: { music: 'Podcasts', temperature: '70F' } },
      [{ value: 'Podcasts' }, { value: '70F' }],
    ],
    ['neither: nothing', {}, []],
  ])('%s', (_case, trip, lines) => {
    expect(preferenceLines(readTrip(trip))).toEqual(lines);
  });

  it('a job without a trip has no lines', () => {
    expect(preferenceLines(undefined)).toEqual([]);
  });
});
