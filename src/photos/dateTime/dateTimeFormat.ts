import dayjs from 'dayjs';
import 'dayjs/locale/en';

/** Day and time texts in English whatever the device language, in the device's zone. */
const english = (value: dayjs.ConfigType) => dayjs(value).locale('en');

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** "2024-03-05" of a date-time or date text; empty for something that is no date. */
export function formatCalenderDate(value: Date | string): string {
  // A bare day text stays that day, not the UTC midnight that Date would read it as.
  if (typeof value === 'string' && DAY_TEXT.test(value)) return value;
  const day = english(value);
  return day.isValid() ? day.format('YYYY-MM-DD') : '';
}

/** "15:30:00" of a date-time. */
export function formatCalenderTime(value: Date): string {
  return english(value).format('HH:mm:ss');
}

export function isSameDay(first: Date, second: Date): boolean {
  const day = formatCalenderDate(first);
  return day !== '' && day === formatCalenderDate(second);
}

/** "1st", "2nd", "3rd", "4th" ... "11th", "12th", "13th" ... "21st". */
export function ordinalDay(day: number): string {
  const teen = day % 100 >= 11 && day % 100 <= 13;
  const ending = teen ? 'th' : (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');
  return `${day}${ending}`;
}

/** "Tue, Mar 5th - 03:30 PM". */
export function formatMoveBy(value: Date): string {
  const date = english(value);
  return `${date.format('ddd, MMM')} ${ordinalDay(date.date())} - ${date.format('hh:mm A')}`;
}

/** A date-time read from text (a backend value or a date's own text form); none when invalid. */
export function readDateTime(text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Local midnight of a "YYYY-MM-DD" day. */
export function localMidnight(day: string): Date | undefined {
  if (!DAY_TEXT.test(day)) return undefined;
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  const midnight = new Date(year, month - 1, date);
  return formatCalenderDate(midnight) === day ? midnight : undefined;
}

/** "March 2024", the month of a "YYYY-MM-DD" day. */
export function formatMonthTitle(day: string): string {
  return english(day).format('MMMM YYYY');
}

/** "Tuesday, March 5, 2024": a "YYYY-MM-DD" day as a reader speaks it. */
export function formatFullDay(day: string): string {
  return english(day).format('dddd, MMMM D, YYYY');
}

/** "03:30 PM". */
export function formatTimeOfDay(value: Date): string {
  return english(value).format('hh:mm A');
}

export const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

// The width a name of so many letters needs at the calendar's 13-point names: the widest, "Wed",
// "We".
const NAME_WIDTHS = [
  { letters: 3, width: 32 },
  { letters: 2, width: 22 },
] as const;

/**
 * The day names as long as a column holds them: three letters, then two, then one, so that large
 * text or zoom never runs them together.
 */
export function dayNamesFor(columnWidth: number, fontScale = 1): string[] {
  const fits = NAME_WIDTHS.find(({ width }) => width * fontScale <= columnWidth);
  return DAY_NAMES.map((day) => day.slice(0, fits?.letters ?? 1));
}
