import { noteDate } from '../noteDate';

// The unit tests run in a zone west and one east of UTC (and plain runs in UTC): the same
// moment shows as each zone's own wall clock.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
const WEST: [string, string] = ['Th, Mar - 2024 - 05:05 PM', 'Mo, Jan - 2024 - 12:00 AM'];
const EAST: [string, string] = ['Fr, Mar - 2024 - 05:35 AM', 'Mo, Jan - 2024 - 01:30 PM'];
const UTC: [string, string] = ['Fr, Mar - 2024 - 12:05 AM', 'Mo, Jan - 2024 - 08:00 AM'];
// In March Los Angeles is on summer time (UTC-7), in January on UTC-8; Kolkata is UTC+5:30.
const SHOWN: Record<string, [string, string]> = {
  'America/Los_Angeles': WEST,
  'Asia/Kolkata': EAST,
  'Asia/Calcutta': EAST,
  UTC,
  'Etc/UTC': UTC,
};

describe('note times, in the phone zone', () => {
  const shown = SHOWN[ZONE];

  it('runs in a zone with known answers', () => {
    expect(shown).toBeDefined();
  });

  it.each([
    ['2024-03-14T16:05:00-08:00', 0],
    ['2024-03-15T00:05:00Z', 0],
    ['2024-01-01T08:00:00+00:00', 1],
  ])('%s', (text, index) => {
    expect(noteDate(text)).toBe(shown?.[index]);
  });

  it.each([undefined, '', 'not a date'])('%p shows as nothing', (text) => {
    expect(noteDate(text)).toBe('');
  });
});
