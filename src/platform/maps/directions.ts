import { log } from '../logger';
import { decodePolyline } from './polyline';
import type { LatLng, MapsSettings } from './types';

export const DIRECTIONS_PATH = '/maps/api/directions/json';

/** The route's line, the service's word that there is none, or no usable answer. */
export type DrivingRoute =
  { kind: 'route'; path: LatLng[] } | { kind: 'noRoute'; status: string } | { kind: 'failed' };

export type RoutePrecision = 'high' | 'low';

const point = ({ latitude, longitude }: LatLng) => `${latitude},${longitude}`;

/** The Directions request for a drive leaving now (so the service counts current traffic). */
export function directionsAddress(
  origin: LatLng,
  destination: LatLng,
  settings: Pick<MapsSettings, 'mapsHost' | 'googleMapsKey'>,
): string {
  const query = new URLSearchParams({
    origin: point(origin),
    destination: point(destination),
    key: settings.googleMapsKey,
    mode: 'driving',
    departure_time: 'now',
  });
  return `${settings.mapsHost}${DIRECTIONS_PATH}?${query.toString()}`;
}

type Encoded = { points?: unknown } | undefined;
type Step = { polyline?: Encoded };
type Leg = { steps?: unknown };
type Route = { overview_polyline?: Encoded; legs?: unknown };

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const encodedPoints = (line: Encoded): string | null =>
  typeof line?.points === 'string' ? line.points : null;

/** Every step's detailed line in order; null when any step lacks one. */
function stepsPath(route: Route): LatLng[] | null {
  const steps = asList(route.legs).flatMap((leg) => asList((leg as Leg | null)?.steps));
  if (steps.length === 0) return null;
  const path: LatLng[] = [];
  for (const step of steps) {
    const encoded = encodedPoints((step as Step | null)?.polyline);
    if (encoded === null) return null;
    path.push(...decodePolyline(encoded));
  }
  return path;
}

/** The drawable line of a Directions answer, or why there is none. */
export function routeFromAnswer(answer: unknown, precision: RoutePrecision): DrivingRoute {
  const body = (typeof answer === 'object' && answer !== null ? answer : {}) as {
    status?: unknown;
    routes?: unknown;
  };
  const status = typeof body.status === 'string' ? body.status : 'no status';
  if (status !== 'OK') return { kind: 'noRoute', status };
  const route = asList(body.routes)[0] as Route | undefined;
  if (!route) return { kind: 'noRoute', status };
  const detailed = precision === 'high' ? stepsPath(route) : null;
  const overview = encodedPoints(route.overview_polyline);
  const path = detailed ?? (overview === null ? [] : decodePolyline(overview));
  return path.length >= 2 ? { kind: 'route', path } : { kind: 'noRoute', status };
}

/** Asks the Directions service for the driving route; never throws. */
export async function fetchDrivingRoute(
  origin: LatLng,
  destination: LatLng,
  settings: MapsSettings,
  precision: RoutePrecision = 'high',
): Promise<DrivingRoute> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
  try {
    const response = await fetch(directionsAddress(origin, destination, settings), {
      signal: controller.signal,
    });
    if (!response.ok) {
      log.warn('[ROUTE] The directions service answered', response.status);
      return { kind: 'failed' };
    }
    const route = routeFromAnswer(await response.json(), precision);
    if (route.kind === 'noRoute')
      log.info('[ROUTE] No route drawn; the service said', route.status);
    return route;
  } catch (error) {
    // The address carries the key, so only the error itself is logged.
    log.warn('[ROUTE] The directions request failed', error);
    return { kind: 'failed' };
  } finally {
    clearTimeout(timer);
  }
}
