import type { KeyboardTypeOptions } from 'react-native';

/** Task code to the key of its value in `jobInputs`. */
export const KEY_DATA = {
  'record-mileage': 'mileage',
  'check-mileage': 'mileage',
  'enter-cost-of-fuel': 'fuelCost',
  'check-cleanliness': 'cleanStatus',
  'what-did-you-clean': 'whatCleanStatus',
  'parking-charge': 'parkingCost',
  'take-photo-of-dash': 'dashboardUrl',
} as const;

export type InputKey = (typeof KEY_DATA)[keyof typeof KEY_DATA];

/** The key of a code's value; only the map's own codes count, never an inherited name. */
export function inputKeyOf(code: string): InputKey | undefined {
  return Object.hasOwn(KEY_DATA, code) ? KEY_DATA[code as keyof typeof KEY_DATA] : undefined;
}

export const PLACEHOLDERS: Readonly<Record<string, string>> = {
  'record-mileage': 'Enter current mileage',
  'check-mileage': 'Enter current mileage',
  'enter-cost-of-fuel': 'Enter fuel cost',
  'parking-charge': 'Enter any parking costs',
};

const KEYBOARDS: Readonly<Record<string, KeyboardTypeOptions>> = {
  'record-mileage': 'number-pad',
  'check-mileage': 'number-pad',
  'enter-cost-of-fuel': 'decimal-pad',
  'parking-charge': 'decimal-pad',
  'gas-the-car': 'decimal-pad',
};

const own = <V>(table: Readonly<Record<string, V>>, code: string): V | undefined =>
  Object.hasOwn(table, code) ? table[code] : undefined;

export const placeholderOf = (code: string): string => own(PLACEHOLDERS, code) ?? '';
export const keyboardOf = (code: string): KeyboardTypeOptions => own(KEYBOARDS, code) ?? 'default';

export type CleanlinessIconKey =
  'cleanClean' | 'interiorTouchup' | 'interiorVacuum' | 'exteriorDusting' | 'exteriorCarwash';

export type CleanlinessLevel = {
  readonly displayValue: string;
  readonly value: string;
  readonly icon: CleanlinessIconKey;
};

/** The cleanliness levels; the selection rule relies on their places. */
export const CLEANLINESS_DATA: readonly CleanlinessLevel[] = [
  { displayValue: 'Car is clean', value: 'Clean', icon: 'cleanClean' },
  { displayValue: 'Interior needs touchup', value: 'Interior touchup', icon: 'interiorTouchup' },
  { displayValue: 'Interior needs vacuum', value: 'Interior vacuum', icon: 'interiorVacuum' },
  { displayValue: 'Exterior needs dusting', value: 'Exterior dusting', icon: 'exteriorDusting' },
  { displayValue: 'Exterior needs carwash', value: 'Exterior carwash', icon: 'exteriorCarwash' },
];

export type CleaningAction = { readonly title: string; readonly value: string };

const action = (title: string): CleaningAction => ({ title, value: title });

/** What a concierge may have cleaned. */
export const CLEANING_ACTIONS: readonly CleaningAction[] = [
  action('Cleaned interior'),
  action('Vacuumed'),
  action('Dusted exterior'),
  action('Exterior carwash'),
];
