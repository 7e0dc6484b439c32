import type { CarRecord, Id, JobRecord, ParkingReportBody } from '../../backend/records/types';
import type { JobInputs } from '../../state/jobTaskState';
import { formatCalenderDate, formatCalenderTime } from '../dateTime/dateTimeFormat';

type ParkingInputs = Pick<
  JobInputs,
  | 'parkingLat'
  | 'parkingLong'
  | 'parkingAddress'
  | 'parkingFullAddress'
  | 'parkingRestriction'
  | 'parkingImages'
  | 'parkingRestrictionType'
  | 'parkingMeter'
  | 'parkingMessage'
>;

export const RESTRICTION_TYPES = [
  'Residential permit parking',
  'Parking meter',
  'Street sweeping',
  'Tow zone',
] as const;

export const LOCATION_REQUIRED = 'Parking location is required';
export const MESSAGE_REQUIRED = 'Parking message is required';

type Rule = {
  slot: 'parkingLocation' | 'parkingMessage' | 'parkingImages' | 'parkingRestrictionType';
  message: string;
  applies: (inputs: ParkingInputs, isDelivery: boolean) => boolean;
  passes: (inputs: ParkingInputs) => boolean;
  /** The member message's slot is cleared by its own block, never by passing. */
  onlySets?: boolean;
};

const filled = (value: string) => value !== '';

export const PARKING_RULES: readonly Rule[] = [
  {
    slot: 'parkingLocation',
    message: LOCATION_REQUIRED,
    applies: () => true,
    passes: (inputs) =>
      [inputs.parkingLat, inputs.parkingLong, inputs.parkingAddress].every(filled),
  },
  {
    slot: 'parkingMessage',
    message: MESSAGE_REQUIRED,
    applies: (_, isDelivery) => isDelivery,
    passes: (inputs) => filled(inputs.parkingMessage),
    onlySets: true,
  },
  {
    slot: 'parkingImages',
    message: 'Please take a photo of parking restriction signage.',
    applies: (inputs) => inputs.parkingRestriction,
    passes: (inputs) => inputs.parkingImages.length > 0,
  },
  {
    slot: 'parkingRestrictionType',
    message: 'Please select parking restriction type.',
    applies: (inputs) => inputs.parkingRestriction,
    passes: (inputs) => filled(inputs.parkingRestrictionType),
  },
];

export type ParkingMessage = { slot: Rule['slot']; message: string };

/** Every rule that applies: each failing one sets its message, each passing one clears it. */
export function validateParking(inputs: ParkingInputs, isDelivery: boolean) {
  let ok = true;
  const messages: ParkingMessage[] = [];
  for (const rule of PARKING_RULES) {
    if (!rule.applies(inputs, isDelivery)) continue;
    const passes = rule.passes(inputs);
    ok &&= passes;
    if (!passes) messages.push({ slot: rule.slot, message: rule.message });
    else if (rule.onlySets !== true) messages.push({ slot: rule.slot, message: '' });
  }
  return { ok, messages };
}

/** "2024-03-05T15:30:00": local wall-clock time without an offset. */
export function moveByText(value: Date): string {
  return `${formatCalenderDate(value)}T${formatCalenderTime(value)}`;
}

export function parkingStatusBody(
  job: Pick<JobRecord, 'car'> | null,
  reportId: Id | '',
  inputs: ParkingInputs,
  moveBy: Date,
): ParkingReportBody {
  const restricted = inputs.parkingRestriction;
  return {
    parking_status: {
      car_id: job?.car?.id ?? '',
      move_by: restricted ? moveByText(moveBy) : '',
      parking_restriction: restricted,
      parking_restrictions: inputs.parkingRestrictionType,
      notes: inputs.parkingMeter,
      id: reportId,
    },
    address: {
      address: inputs.parkingFullAddress,
      latitude: inputs.parkingLat,
      longitude: inputs.parkingLong,
    },
    medias: inputs.parkingImages.join(';'),
  };
}

/**
 * The member message from its template; a car detail the job lacks is left out rather than
 * sent to the member as a bracketed placeholder.
 */
export function memberMessage(template: string, car: CarRecord | undefined, address: string) {
  return template
    .replace('[COLOR]', car?.colour ?? '')
    .replace('[CAR]', car?.model ?? '')
    .replace('[ADDRESS]', address)
    .replace('[NUMBER-PLATE]', car?.license_plate ?? '')
    .replace(/ {2,}/g, ' ')
    .replace(/ \./g, '.');
}
