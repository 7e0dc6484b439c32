import { numeric } from '../../backend/records/read';
import type { AddressRecord } from '../../backend/records/types';
import { SAN_FRANS_LATLONG1 } from '../../core/travelTime';
import type { LatLng, Region } from '../../platform/maps';

export { SAN_FRANS_LATLONG1 };

// Zero is no place a job starts or ends: the backend writes it for an unknown coordinate.
const given = (value: unknown, fallback: number): number => numeric(value) || fallback;

/** An address's point; each coordinate that is missing, empty or zero takes the default's. */
export function routePoint(address: AddressRecord | null | undefined): LatLng {
  return {
    latitude: given(address?.latitude, SAN_FRANS_LATLONG1.latitude),
    longitude: given(address?.longitude, SAN_FRANS_LATLONG1.longitude),
  };
}

/** The box around both points: centred between them, each span twice their difference. */
export function routeRegion(start: LatLng, end: LatLng): Region {
  const south = Math.min(start.latitude, end.latitude);
  const north = Math.max(start.latitude, end.latitude);
  const west = Math.min(start.longitude, end.longitude);
  const east = Math.max(start.longitude, end.longitude);
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: 2 * (north - south),
    longitudeDelta: 2 * (east - west),
  };
}
