/*
 * Asks the places service for suggestions, place details and addresses, and the backend for a
 * car's position. The answers are untyped, so each field is read through helpers and incomplete
 * data becomes undefined or is left out. In the three calls to the places service, errors are
 * caught and logged, and the caller gets undefined or a failed outcome instead of an exception.
 * The two position lookups keep "answered, but nothing there" apart from "failed", because the map
 * treats them differently.
 */
import { ApiClient, API_METHOD, hasStatus } from '../../backend/api/ApiClient';
import { Endpoints, ENDPOINT_PATHS } from '../../backend/config/endpoints';
import { fillPath } from '../../backend/config/fillPath';
import { asObject, idText, list, member, numeric, text } from '../../backend/records/read';
import type { Id } from '../../backend/records/types';
import type { GeocodingResult } from '../../lib/geocodedAddress';
import { log } from '../../platform/logger';
import { settings } from '../../platform/platform';
import type { LatLng } from '../../platform/maps/types';

export type Prediction = { description: string; place_id: string };
/** A geocoded place: its parts, its full text and, for Place Details, its position. */
export type Place = GeocodingResult & { formatted_address?: string; position?: LatLng };

function readPlace(value: unknown): Place | undefined {
  const place = asObject(value);
  if (!place) return undefined;
  // A missing geometry simply leads to a place without a position.
  const location = member(member(place, 'geometry'), 'location');
  const lat = numeric(member(location, 'lat'));
  const lng = numeric(member(location, 'lng'));
  // The raw fields are spread first, so the checked text and position replace anything of the same
  // name. Both coordinates are needed, and they are compared with undefined because 0 is a valid
  // latitude or longitude.
  return {
    ...(place as GeocodingResult),
    formatted_address: text(place.formatted_address),
    position:
      lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : undefined,
  };
}

/** Suggestions for a typed text; none when the service fails (logged). */
export async function autocomplete(input: string, sessionToken: string) {
  const { GET_GOOGLE_ADDRESS, GOOGLE_KEY } = Endpoints.googleApi;
  try {
    const answer = await ApiClient.callGoogleApi(GET_GOOGLE_ADDRESS, {
      input,
      key: GOOGLE_KEY,
      language: 'en',
      location: '37.7749, -122.4194',
      radius: 20000,
      components: 'country:us',
      types: 'address',
      sessiontoken: sessionToken,
    });
    // Undefined means no usable answer, and the caller then keeps its list; an empty array means
    // an answer without suggestions. This path writes nothing to the log.
    if (answer.status !== 200) return undefined;
    // An entry lacking its description or id is dropped: five predictions, one of them without an
    // id, give four suggestions.
    return list(member(answer.data, 'predictions')).flatMap((entry): Prediction[] => {
      const description = text(member(entry, 'description'));
      const placeId = text(member(entry, 'place_id'));
      return description !== undefined && placeId !== undefined
        ? [{ description, place_id: placeId }]
        : [];
    });
  } catch (error) {
    log.warn('Place Autocomplete failed', error);
    return undefined;
  }
}

/** The chosen suggestion's place; its session token ends with this call. */
export async function placeDetails(placeId: string, sessionToken: string) {
  const { GET_GOOGLE_PLACE_DATA, GOOGLE_KEY } = Endpoints.googleApi;
  try {
    const answer = await ApiClient.callGoogleApi(GET_GOOGLE_PLACE_DATA, {
      key: GOOGLE_KEY,
      place_id: placeId,
      language: 'en',
      sessiontoken: sessionToken,
    });
    // The place sits under "result" in the answer. A status other than 200 gives undefined, just
    // as a thrown error does.
    return answer.status === 200 ? readPlace(member(answer.data, 'result')) : undefined;
  } catch (error) {
    log.warn('Place Details failed', error);
    return undefined;
  }
}

/**
 * The two cases lead to different results on the map: a successful outcome is stored even without
 * a place, while a failed one leaves the stored spot untouched.
 */
export type GeocodeOutcome = { ok: true; first: Place | undefined } | { ok: false };

/** The first place at a position; `first` is absent when the service found none. */
export async function reverseGeocode(position: LatLng): Promise<GeocodeOutcome> {
  const { mapsHost, googleMapsKey } = settings();
  try {
    const answer = await ApiClient.callGoogleApi(`${mapsHost}/maps/api/geocode/json`, {
      latlng: `${position.latitude},${position.longitude}`,
      key: googleMapsKey,
    });
    const status = text(member(answer.data, 'status'));
    // A refused key or a bad request answers 200 too: only these two are answers about the spot.
    if (answer.status !== 200 || (status !== 'OK' && status !== 'ZERO_RESULTS'))
      throw new Error(`status ${answer.status} ${status ?? ''}`);
    // With an empty result list the first entry is undefined, and so is the place.
    return { ok: true, first: readPlace(list(member(answer.data, 'results'))[0]) };
  } catch (error) {
    // The error thrown above for an unusable status also ends here, so refused and failed requests
    // share one log line and one outcome.
    log.warn('Geo Code Api Error', error);
    return { ok: false };
  }
}

/**
 * The starting position depends on this split: after "failed" the phone's position is used, after
 * "none" no position is.
 */
export type CarPosition =
  | { kind: 'position'; position: LatLng }
  /** Answered, but without coordinates. */
  | { kind: 'none' }
  | { kind: 'failed' };

/** Where the car's telematics last placed it. */
export async function readCarPosition(carId: Id | undefined): Promise<CarPosition> {
  const path = fillPath(ENDPOINT_PATHS.GET_CAR_LOCATION_BY_ID, { carId: idText(carId) });
  const result = await ApiClient.call(API_METHOD.GET, path);
  // Any other outcome of the call is logged and reported as failed, before the data is looked at.
  if (!hasStatus(result, 200)) {
    log.warn('[LOCATION]: Please Try Again Later');
    return { kind: 'failed' };
  }
  const record = member(result.data, 'data');
  const latitude = numeric(member(record, 'latitude'));
  const longitude = numeric(member(record, 'longitude'));
  // One coordinate alone is no position. A 0 counts as a value, since only undefined is refused.
  return latitude !== undefined && longitude !== undefined
    ? { kind: 'position', position: { latitude, longitude } }
    : { kind: 'none' };
}
