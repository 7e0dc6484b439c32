import { formatCalenderDate, localMidnight } from './dateTimeFormat';

/** One place of the month grid: a day of the shown month, or a neighbour's day that fills a week. */
export type GridDay = {
  /** "YYYY-MM-DD". */
  day: string;
  /** The day of its month, 1 to 31. */
  date: number;
  inMonth: boolean;
};

const WEEK = 7;

/**
 * The weeks, Sunday to Saturday, that hold the month of a "YYYY-MM-DD" day: four to six of them,
 * the first and the last filled out with the days of the months around it. None for no day.
 */
export function monthWeeks(month: string): GridDay[][] {
  const shown = localMidnight(month);
  if (!shown) return [];
  const year = shown.getFullYear();
  const index = shown.getMonth();
  const lead = new Date(year, index, 1).getDay();
  const length = new Date(year, index + 1, 0).getDate();
  const count = Math.ceil((lead + length) / WEEK) * WEEK;
  const days = Array.from({ length: count }, (_, place) => {
    // Date counts past either end of the month into its neighbours, in local days.
    const date = new Date(year, index, place - lead + 1);
    return {
      day: formatCalenderDate(date),
      date: date.getDate(),
      inMonth: date.getMonth() === index,
    };
  });
  return Array.from({ length: count / WEEK }, (_, week) =>
    days.slice(week * WEEK, (week + 1) * WEEK),
  );
}

/** The first day of the month `count` months after that of a "YYYY-MM-DD" day (before, if negative). */
export function turnedMonth(month: string, count: number): string {
  const shown = localMidnight(month) ?? new Date();
  return formatCalenderDate(new Date(shown.getFullYear(), shown.getMonth() + count, 1));
}

/** Whether a "YYYY-MM-DD" day lies within the earliest and latest days, each when given. */
export function isDayInRange(day: string, minDay?: string, maxDay?: string): boolean {
  if (minDay !== undefined && day < minDay) return false;
  return maxDay === undefined || day <= maxDay;
}
