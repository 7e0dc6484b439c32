import type { TripRecord } from '../../backend/records/types';
import { sentenceCase } from '../../lib/text';

/** One line of the member's preferences; only named preferences carry a label. */
export type PreferenceLine = { label?: string; value: string };

/** "seat_heating" reads "Seat heating". */
export const preferenceLabel = (name: string): string =>
  sentenceCase(name.replaceAll('_', ' ')) ?? '';

function shownValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The trip's named preferences when it has them, else the values of its plain preferences. */
export function preferenceLines(trip: TripRecord | undefined): PreferenceLine[] {
  if (trip?.trip_preferences !== undefined) {
    return Object.entries(trip.trip_preferences).map(([name, value]) => ({
      label: preferenceLabel(name),
      value: shownValue(value),
    }));
  }
  const plain = trip?.preferences;
  if (plain === undefined) return [];
  return (Array.isArray(plain) ? plain : Object.values(plain)).map((value) => ({
    value: shownValue(value),
  }));
}
