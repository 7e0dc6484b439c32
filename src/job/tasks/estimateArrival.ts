import { appContext } from '../../core/AppContext';
import { getGoogleTimingAsync } from '../../core/travelTime';
import { member } from '../../backend/records/read';

/** The driving time from the concierge's position to the job's end, "0" when there is no route. */
export async function estimateArrival(): Promise<string> {
  const context = appContext();
  const position = await context.useCurrentLocation();
  const end = member(context.TRIP_INFO?.job, 'end_address');
  return getGoogleTimingAsync({
    startLat: position?.latitude,
    startLong: position?.longitude,
    endLat: member(end, 'latitude'),
    endLong: member(end, 'longitude'),
  });
}
