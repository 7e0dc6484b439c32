import { numeric } from '../../backend/records/read';
import type { JobRecord } from '../../backend/records/types';
import type { LatLng } from '../../platform/maps/types';

/** Where the map view looks when the job's start address lacks a coordinate. */
export const MAP_VIEW_FALLBACK: LatLng = { latitude: 28.7041, longitude: 77.1025 };

/** The job's start, each coordinate falling back on its own. */
export function mapViewPosition(job: Pick<JobRecord, 'start_address'> | undefined): LatLng {
  const address = job?.start_address;
  return {
    latitude: numeric(address?.latitude) ?? MAP_VIEW_FALLBACK.latitude,
    longitude: numeric(address?.longitude) ?? MAP_VIEW_FALLBACK.longitude,
  };
}
