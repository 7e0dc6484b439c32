import { ApiClient } from '../backend/api/ApiClient';
import { Endpoints } from '../backend/config/endpoints';
import { asObject, list, member, text, type JsonObject } from '../backend/records/read';
import type { LatLng } from '../platform/maps';
import { onProcessReset } from '../lib/processState';
import { log } from '../platform/logger';
import { keepTravelTime, keptTravelTime } from './keptTravelTimes';

/** Stands in for a coordinate a route end does not give (a point in San Francisco). */
export const SAN_FRANS_LATLONG1: LatLng = { latitude: 37.774929, longitude: -122.419418 };

export type RouteEnds = {
  startLat?: unknown;
  startLong?: unknown;
  endLat?: unknown;
  endLong?: unknown;
};

/** A duration text from the service, no route at all, or no usable answer. */
export type TravelOutcome =
  { kind: 'duration'; text: string } | { kind: 'noRoute' } | { kind: 'failed' };

// Every Distance Matrix element is billed: identical lookups share one request, and answers are
// kept a few minutes so a list of cards with the same addresses asks once.
const KEEP_ANSWERS_MS = 5 * 60 * 1000;
/** When a shared lookup goes stale; an answer kept by an earlier run of the app moves it earlier. */
type Expiry = { at: number };
const lookups = new Map<string, { outcome: Promise<TravelOutcome>; expiry: Expiry }>();
onProcessReset(() => lookups.clear());

function coordinate(value: unknown, fallback: number): number {
  if (value === undefined) return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export function distanceMatrixAddress(ends: RouteEnds): {
  url: string;
  origins: string;
  destinations: string;
} {
  const origins = `${coordinate(ends.startLat, SAN_FRANS_LATLONG1.latitude)}%2C${coordinate(ends.startLong, SAN_FRANS_LATLONG1.longitude)}`;
  const destinations = `${coordinate(ends.endLat, SAN_FRANS_LATLONG1.latitude)}%2C${coordinate(ends.endLong, SAN_FRANS_LATLONG1.longitude)}`;
  const url = Endpoints.googleApi.distancematrixnew
    .replace('{origins}', origins)
    .replace('{destinations}', destinations);
  return { url, origins, destinations };
}

function firstElement(data: unknown): JsonObject | undefined {
  return asObject(list(member(list(member(data, 'rows'))[0], 'elements'))[0]);
}

async function ask(ends: RouteEnds): Promise<TravelOutcome> {
  const { url, origins, destinations } = distanceMatrixAddress(ends);
  try {
    const answer = await ApiClient.callGoogleApi(url);
    const element = firstElement(answer.data);
    if (!element) {
      log.warn('[TRAVEL] The distance service gave no rows', answer.status);
      return { kind: 'failed' };
    }
    if (element.status === 'ZERO_RESULTS') {
      log.info(
        `No Result Found For Google Timing origin - ${origins}, destination - ${destinations}`,
      );
      return { kind: 'noRoute' };
    }
    const duration = text(member(element.duration_in_traffic, 'text'));
    return duration !== undefined ? { kind: 'duration', text: duration } : { kind: 'noRoute' };
  } catch (error) {
    log.warn('[TRAVEL] Travel time lookup failed', error);
    return { kind: 'failed' };
  }
}

/** The driving time in current traffic between two points, shared and kept briefly. */
export function lookUpTravelTime(
  ends: RouteEnds,
  now: () => number = Date.now,
): Promise<TravelOutcome> {
  const { url, origins, destinations } = distanceMatrixAddress(ends);
  const kept = lookups.get(url);
  if (kept && kept.expiry.at > now()) return kept.outcome;
  const expiry = { at: now() + KEEP_ANSWERS_MS };
  const entry = { outcome: keptOrAsked(ends, `${origins}|${destinations}`, now, expiry), expiry };
  lookups.set(url, entry);
  // A failure is not kept: the next card or refresh may succeed.
  void entry.outcome.then((result) => {
    if (result.kind === 'failed' && lookups.get(url) === entry) lookups.delete(url);
  });
  return entry.outcome;
}

/** An answer kept from an earlier run of the app while it is young enough, else the service's. */
async function keptOrAsked(
  ends: RouteEnds,
  points: string,
  now: () => number,
  expiry: Expiry,
): Promise<TravelOutcome> {
  const stored = await keptTravelTime(points, now(), KEEP_ANSWERS_MS);
  if (stored) {
    expiry.at = stored.keptAt + KEEP_ANSWERS_MS;
    return stored.outcome;
  }
  const asked = await ask(ends);
  if (asked.kind !== 'failed') {
    void keepTravelTime(points, { outcome: asked, keptAt: now() }, now(), KEEP_ANSWERS_MS);
  }
  return asked;
}

/** The duration text, or "0" when there is no route or no answer. For arrival messages. */
export async function getGoogleTimingAsync(ends: RouteEnds): Promise<string> {
  const outcome = await lookUpTravelTime(ends);
  return outcome.kind === 'duration' ? outcome.text : '0';
}
