import { useEffect, useState } from 'react';

import { fetchDrivingRoute, type RoutePrecision } from './directions';
import type { LatLng, MapsSettings } from './types';

/**
 * The driving route's line between two points, or null until (and unless) one arrives. Asks again
 * when a point moves; an answer for points no longer shown is dropped.
 */
export function useDrivingRoute(
  origin: LatLng,
  destination: LatLng,
  precision: RoutePrecision,
  settings: () => MapsSettings,
): LatLng[] | null {
  const [route, setRoute] = useState<{ key: string; path: LatLng[] } | null>(null);
  const { latitude: fromLat, longitude: fromLng } = origin;
  const { latitude: toLat, longitude: toLng } = destination;
  // Read as plain values, so a caller's new settings function each render asks nothing again.
  const { mapsHost, googleMapsKey, requestTimeoutMs } = settings();
  const key = `${fromLat},${fromLng};${toLat},${toLng};${precision};${mapsHost}`;

  useEffect(() => {
    let shown = true;
    void fetchDrivingRoute(
      { latitude: fromLat, longitude: fromLng },
      { latitude: toLat, longitude: toLng },
      { mapsHost, googleMapsKey, requestTimeoutMs },
      precision,
    ).then((outcome) => {
      if (shown && outcome.kind === 'route') setRoute({ key, path: outcome.path });
    });
    return () => {
      shown = false;
    };
  }, [key, fromLat, fromLng, toLat, toLng, precision, mapsHost, googleMapsKey, requestTimeoutMs]);

  return route?.key === key ? route.path : null;
}
