/**
 * Backend date-times are shown as the wall-clock digits of their text, whatever the phone's zone:
 * the offset and fractional seconds are ignored, so nothing here goes through the device's zone.
 */
export type WallClock = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The digits of a date-time text, or nothing when it is not one. */
export function readWallClock(text: unknown): WallClock | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const clock = { year, month, day, hour, minute, second } as WallClock;
  const check = new Date(
    Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute),
  );
  const valid =
    check.getUTCMonth() === clock.month - 1 &&
    check.getUTCDate() === clock.day &&
    clock.hour < 24 &&
    clock.minute < 60 &&
    clock.second < 60;
  return valid ? clock : undefined;
}

/** Minutes since the epoch of the wall-clock reading, as if it were UTC; for differences only. */
export function wallClockMinutes(clock: WallClock): number {
  return (
    Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second) / 60000
  );
}

const two = (value: number) => String(value).padStart(2, '0');

function time(clock: WallClock): string {
  const hour12 = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  return `${two(hour12)}:${two(clock.minute)} ${clock.hour < 12 ? 'AM' : 'PM'}`;
}

/** "02:30 PM"; empty for a text that is no date-time. */
export function dateToTime(text: unknown): string {
  const clock = readWallClock(text);
  return clock ? time(clock) : '';
}

/** "05, Jan - 02:30 PM". */
export function dateToDDMMMHHMMA(text: unknown): string {
  const clock = readWallClock(text);
  return clock ? `${two(clock.day)}, ${MONTHS[clock.month - 1]} - ${time(clock)}` : '';
}

/** "Fri, Jan 05 - 02:30 PM". */
export function dateToFullDate(text: unknown): string {
  const clock = readWallClock(text);
  if (!clock) return '';
  const weekday = WEEKDAYS[new Date(Date.UTC(clock.year, clock.month - 1, clock.day)).getUTCDay()];
  return `${weekday}, ${MONTHS[clock.month - 1]} ${two(clock.day)} - ${time(clock)}`;
}
