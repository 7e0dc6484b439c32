import dayjs from 'dayjs';

/**
 * A note's time in the phone's own zone, for example "Th, Mar - 2024 - 04:05 PM" ("dd" being
 * the two-letter weekday); an unreadable time shows as nothing.
 */
export function noteDate(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  const date = dayjs(text);
  return date.isValid() ? date.format('dd, MMM - YYYY - hh:mm A') : '';
}
