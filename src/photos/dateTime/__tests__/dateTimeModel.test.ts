import {
  dayNamesFor,
  formatCalenderDate,
  formatCalenderTime,
  formatFullDay,
  formatMonthTitle,
  formatMoveBy,
  isSameDay,
  ordinalDay,
  readDateTime,
} from '../dateTimeFormat';
import {
  applyData,
  chooseDay,
  confirmedDateTime,
  initialSheetState,
  turnMonth,
  turnTime,
  type DateTimeSheetData,
} from '../dateTimeSheetModel';
import { monthWeeks, turnedMonth } from '../monthGrid';

// Tuesday 5 March 2024, 15:30 local time.
const NOW = new Date(2024, 2, 5, 15, 30, 0);
const DATA: DateTimeSheetData = {
  title: 'Select move by time',
  type: 'moveBy',
  hasTimePicker: true,
};

describe('date texts', () => {
  it.each([
    [formatCalenderDate(NOW), '2024-03-05'],
    [formatCalenderDate('2024-03-05'), '2024-03-05'],
    [formatCalenderDate('not a date'), ''],
    [formatCalenderTime(NOW), '15:30:00'],
    [formatMoveBy(NOW), 'Tue, Mar 5th - 03:30 PM'],
    [formatMoveBy(new Date(2024, 0, 1, 0, 5)), 'Mon, Jan 1st - 12:05 AM'],
    [formatMonthTitle('2024-03-05'), 'March 2024'],
    [formatFullDay('2024-03-05'), 'Tuesday, March 5, 2024'],
    [formatFullDay('2024-12-31'), 'Tuesday, December 31, 2024'],
  ])('%s is %s', (actual, expected) => expect(actual).toBe(expected));

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [30, '30th'],
    [31, '31st'],
  ])('day %i is %s', (day, text) => expect(ordinalDay(day)).toBe(text));

  it('tells the same day apart from the next, and reads the text form back', () => {
    expect(isSameDay(NOW, new Date(2024, 2, 5, 0, 0))).toBe(true);
    expect(isSameDay(NOW, new Date(2024, 2, 6, 0, 0))).toBe(false);
    expect(readDateTime(NOW.toString())?.getTime()).toBe(NOW.getTime());
    expect(readDateTime('')).toBeUndefined();
    expect(readDateTime('soon')).toBeUndefined();
  });
});

describe('the sheet', () => {
  const fresh = () => applyData(initialSheetState(NOW), { ...DATA, minimumDate: NOW }, NOW);

  it('confirms nothing until a day is chosen', () => {
    expect(confirmedDateTime(fresh(), '')).toBeUndefined();
  });

  it('refuses days before the minimum and takes today with its time minimum', () => {
    expect(chooseDay(fresh(), '2024-03-04', NOW).chosenDay).toBe('');
    const today = chooseDay(fresh(), '2024-03-05', NOW);
    expect(today.timeMinimum).toBe(NOW);
    expect(chooseDay(today, '2024-03-06', NOW).timeMinimum).toBeUndefined();
  });

  it('keeps a time before now off today, and lets another day take any time', () => {
    const early = new Date(2024, 2, 5, 9, 0);
    const today = turnTime(chooseDay(fresh(), '2024-03-05', NOW), early);
    expect(formatCalenderTime(today.time)).toBe('15:30:00');
    const tomorrow = turnTime(chooseDay(fresh(), '2024-03-06', NOW), early);
    expect(confirmedDateTime(tomorrow, '')).toEqual(new Date(2024, 2, 6, 9, 0));
  });

  it.each([
    ['with an offset', '-07:00', '2024-03-06T16:00:00.000Z'],
    ['with the UTC offset', '+00:00', '2024-03-06T09:00:00.000Z'],
  ])('combines day and time %s', (_, offset, iso) => {
    const state = turnTime(chooseDay(fresh(), '2024-03-06', NOW), new Date(2024, 2, 6, 9, 0));
    expect(confirmedDateTime(state, offset)?.toISOString()).toBe(iso);
  });

  it('without the wheel gives the chosen day at midnight UTC', () => {
    const state = chooseDay(
      applyData(initialSheetState(NOW), { title: 'x', type: 't' }, NOW),
      '2024-03-06',
      NOW,
    );
    expect(confirmedDateTime(state, '-07:00')?.toISOString()).toBe('2024-03-06T00:00:00.000Z');
  });

  it('opens on a selected day with its month, and keeps the time value it was turned to', () => {
    const turned = turnTime(fresh(), new Date(2024, 2, 9, 11, 15));
    const reopened = applyData(turned, { ...DATA, selectedDate: new Date(2024, 3, 9, 8, 0) }, NOW);
    expect(reopened).toMatchObject({ chosenDay: '2024-04-09', shownMonth: '2024-04-09' });
    expect(reopened.timeMinimum).toBeUndefined();
    expect(formatCalenderTime(reopened.time)).toBe('11:15:00');
  });

  it('with defaultDate and no selected day chooses today', () => {
    const state = applyData(initialSheetState(NOW), DATA, NOW, true);
    expect(state).toMatchObject({ chosenDay: '2024-03-05', timeMinimum: NOW });
  });
});

describe('the month grid', () => {
  const texts = (month: string) =>
    monthWeeks(month).map((week) =>
      week.map(({ date, inMonth }) => (inMonth ? String(date) : `(${date})`)).join(' '),
    );

  it.each([
    // Friday the 1st, 31 days: six weeks, the last two days of February before it.
    ['2024-03-17', 6, '(25) (26) (27) (28) (29) 1 2', '31 (1) (2) (3) (4) (5) (6)'],
    // A leap February, from Thursday.
    ['2024-02-10', 5, '(28) (29) (30) (31) 1 2 3', '25 26 27 28 29 (1) (2)'],
    // Sunday the 1st and 28 days: exactly four weeks, nothing borrowed.
    ['2015-02-01', 4, '1 2 3 4 5 6 7', '22 23 24 25 26 27 28'],
    // Saturday the 1st, 31 days.
    ['2025-03-31', 6, '(23) (24) (25) (26) (27) (28) 1', '30 31 (1) (2) (3) (4) (5)'],
  ])('%s has %i weeks, Sunday first', (month, count, first, last) => {
    const weeks = texts(month);
    expect(weeks).toHaveLength(count);
    expect([weeks[0], weeks.at(-1)]).toEqual([first, last]);
  });

  it('names each place by its own day, across the turn of the year and the clock change', () => {
    const days = monthWeeks('2024-12-01').flat();
    expect(days[0]).toEqual({ day: '2024-12-01', date: 1, inMonth: true });
    expect(days.at(-1)).toEqual({ day: '2025-01-04', date: 4, inMonth: false });
    // Every place a day after the one before it, the clocks' change in March included.
    const march = monthWeeks('2024-03-01')
      .flat()
      .map(({ day }) => day);
    expect(march.slice(13, 17)).toEqual(['2024-03-09', '2024-03-10', '2024-03-11', '2024-03-12']);
    expect(new Set(march).size).toBe(march.length);
    expect(monthWeeks('')).toEqual([]);
  });

  it.each([
    ['2024-03-17', 1, '2024-04-01'],
    ['2024-01-31', 1, '2024-02-01'],
    ['2024-12-15', 1, '2025-01-01'],
    ['2024-01-31', -1, '2023-12-01'],
    ['2024-03-31', -13, '2023-02-01'],
  ])('%s turned by %i shows the month of %s', (month, count, first) => {
    expect(turnedMonth(month, count)).toBe(first);
  });

  it('turns the shown month and keeps the chosen day', () => {
    const state = chooseDay(initialSheetState(NOW), '2024-03-06', NOW);
    expect(turnMonth(state, -1)).toMatchObject({
      shownMonth: '2024-02-01',
      chosenDay: '2024-03-06',
    });
  });
});

describe("the calendar's day names", () => {
  it.each([
    ['a phone at its own size', 48, 1, 'Sun Mon Tue Wed Thu Fri Sat'],
    ['a column just wide enough', 32, 1, 'Sun Mon Tue Wed Thu Fri Sat'],
    ['a phone at 200 % zoom', 20.7, 1, 'S M T W T F S'],
    ['a narrow column', 24, 1, 'Su Mo Tu We Th Fr Sa'],
    ['text at twice its size', 48, 2, 'Su Mo Tu We Th Fr Sa'],
    ['not yet measured', Number.POSITIVE_INFINITY, 1, 'Sun Mon Tue Wed Thu Fri Sat'],
  ])('%s', (_case, column, fontScale, names) => {
    expect(dayNamesFor(column, fontScale).join(' ')).toBe(names);
  });
});
