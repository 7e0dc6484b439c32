import type { LatLng } from '../../platform/maps/types';
import { getFormattedAddress } from '../../lib/geocodedAddress';
import type { Place } from './placesBackend';

export type StartChoice = { kind: 'saved'; position: LatLng } | { kind: 'car' } | { kind: 'phone' };

/** Where the parking map starts: a saved spot, else the car's reported position, else the phone. */
export function chooseStart(
  inputs: { parkingLat: string; parkingLong: string },
  isSavedLocation: boolean,
  serialNumber: string | undefined,
): StartChoice {
  const latitude = Number(inputs.parkingLat);
  const longitude = Number(inputs.parkingLong);
  const saved =
    isSavedLocation &&
    inputs.parkingLat !== '' &&
    inputs.parkingLong !== '' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude);
  if (saved) return { kind: 'saved', position: { latitude, longitude } };
  return serialNumber !== undefined && serialNumber !== '' ? { kind: 'car' } : { kind: 'phone' };
}

export type SpotInputs = {
  parkingLat: string;
  parkingLong: string;
  parkingAddress: string;
  parkingFullAddress: string;
};

/** The four inputs of a spot and its place; no place (nothing found there) empties both texts. */
export function spotInputs(position: LatLng, place: Place | undefined): SpotInputs {
  return {
    parkingLat: String(position.latitude),
    parkingLong: String(position.longitude),
    parkingAddress: getFormattedAddress(place),
    parkingFullAddress: typeof place?.formatted_address === 'string' ? place.formatted_address : '',
  };
}
