/*
 * Checks that the formatters print the digits written in the text, whatever offset follows them,
 * and that unreadable input gives an empty string.
 */
import { dateToDDMMMHHMMA, dateToFullDate, dateToTime, readWallClock } from '../wallClock';

// These run under two zones (see the unit-test script): the output must not move with the zone.
describe('date formats show the wall-clock digits of the text', () => {
  // The first three rows differ only in offset or fraction and must print alike. 02:30 on 10 March
  // 2024 is skipped by US daylight saving, so a conversion through such a zone would shift it.
  it.each([
    ['2024-01-05T14:30:00-08:00', '02:30 PM', '05, Jan - 02:30 PM', 'Fri, Jan 05 - 02:30 PM'],
    ['2024-01-05T14:30:00+05:30', '02:30 PM', '05, Jan - 02:30 PM', 'Fri, Jan 05 - 02:30 PM'],
    ['2024-01-05T14:30:00.123Z', '02:30 PM', '05, Jan - 02:30 PM', 'Fri, Jan 05 - 02:30 PM'],
    ['2024-03-10T02:30:00', '02:30 AM', '10, Mar - 02:30 AM', 'Sun, Mar 10 - 02:30 AM'],
    ['2024-12-31T00:05:00-08:00', '12:05 AM', '31, Dec - 12:05 AM', 'Tue, Dec 31 - 12:05 AM'],
    ['2024-07-04T12:00:00-07:00', '12:00 PM', '04, Jul - 12:00 PM', 'Thu, Jul 04 - 12:00 PM'],
    ['2024-02-29T23:59', '11:59 PM', '29, Feb - 11:59 PM', 'Thu, Feb 29 - 11:59 PM'],
  ])('%s', (text, time, dayMonth, full) => {
    expect(dateToTime(text)).toBe(time);
    expect(dateToDDMMMHHMMA(text)).toBe(dayMonth);
    expect(dateToFullDate(text)).toBe(full);
  });

  // 30 February has the right shape but rolls over to 1 March, which the month check rejects;
  // "2024-01-05 14:30" lacks the T.
  it.each([undefined, null, '', 'tomorrow', '2024-02-30T10:00:00', '2024-01-05 14:30', 42])(
    '%j is shown as nothing',
    (text) => {
      expect(readWallClock(text)).toBeUndefined();
      expect(dateToTime(text)).toBe('');
      expect(dateToFullDate(text)).toBe('');
    },
  );
});
