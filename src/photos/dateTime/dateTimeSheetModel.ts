import { formatCalenderDate, formatCalenderTime, isSameDay, localMidnight } from './dateTimeFormat';
import { isDayInRange, turnedMonth } from './monthGrid';

export type DateTimeSheetData = {
  selectedDate?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  hasTimePicker?: boolean;
  title: string;
  type: string;
};

/** What the sheet holds between openings. */
export type SheetState = {
  /** "YYYY-MM-DD", or empty while no day is chosen. */
  chosenDay: string;
  /** A day of the month the calendar shows, "YYYY-MM-DD". */
  shownMonth: string;
  time: Date;
  minDay?: string;
  maxDay?: string;
  hasTimePicker: boolean;
  /** The earliest time of the chosen day, when that day is today. */
  timeMinimum?: Date;
};

export function initialSheetState(now: Date): SheetState {
  return {
    chosenDay: '',
    shownMonth: formatCalenderDate(now),
    time: now,
    hasTimePicker: false,
  };
}

/** A new data record from the opener; the time value is kept. */
export function applyData(
  state: SheetState,
  data: DateTimeSheetData,
  now: Date,
  defaultDate = false,
): SheetState {
  let next: SheetState = { ...state };
  if (data.selectedDate) {
    const day = formatCalenderDate(data.selectedDate);
    next = {
      ...next,
      chosenDay: day,
      shownMonth: day,
      timeMinimum: isSameDay(data.selectedDate, now) ? now : undefined,
    };
  } else if (defaultDate) {
    next = { ...next, chosenDay: formatCalenderDate(now), timeMinimum: now };
  }
  if (data.minimumDate) next.minDay = formatCalenderDate(data.minimumDate);
  if (data.maximumDate) next.maxDay = formatCalenderDate(data.maximumDate);
  if (data.hasTimePicker === true) next.hasTimePicker = true;
  return next;
}

/** A tapped day; days outside the selectable range are refused. */
export function chooseDay(state: SheetState, day: string, now: Date): SheetState {
  const midnight = localMidnight(day);
  if (!midnight || !isSelectable(state, day)) return state;
  const chosen = {
    ...state,
    chosenDay: day,
    timeMinimum: isSameDay(midnight, now) ? now : undefined,
  };
  // A time turned to on another day may lie before today's minimum.
  return turnTime(chosen, state.time);
}

export function isSelectable(state: SheetState, day: string): boolean {
  return isDayInRange(day, state.minDay, state.maxDay);
}

/** The calendar turned by `count` months; the chosen day stays chosen. */
export function turnMonth(state: SheetState, count: number): SheetState {
  return { ...state, shownMonth: turnedMonth(state.shownMonth, count) };
}

/** The wheel's new value; on today a time before the minimum becomes the minimum. */
export function turnTime(state: SheetState, time: Date): SheetState {
  const min = state.timeMinimum;
  const earlier = min !== undefined && formatCalenderTime(time) < formatCalenderTime(min);
  return { ...state, time: earlier ? min : time };
}

/**
 * The confirmed date-time, or none while no valid day is chosen: "Confirm" then does nothing,
 * so an invalid date-time never reaches the field. `offset` is "-07:00" style or empty (local).
 */
export function confirmedDateTime(state: SheetState, offset: string): Date | undefined {
  if (localMidnight(state.chosenDay) === undefined) return undefined;
  const text = state.hasTimePicker
    ? `${state.chosenDay}T${formatCalenderTime(state.time)}${offset}`
    : state.chosenDay;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
