import {
  dayNamesFor,
  formatCalenderDate,
  formatCalenderTime,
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
  turnTime,
  type DateTimeSheetData,
} from '../dateTimeSheetModel';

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
