import { polyline } from 'leaflet';
import { useContext, useEffect } from 'react';

import { LeafletMapContext } from './leafletContext.web';
import type { MapRouteProps, MapsSettings } from './types';
import { useDrivingRoute } from './useDrivingRoute';

/** The Directions route drawn as a Leaflet line; nothing while it is asked or when there is none. */
export function createLeafletRoute(settings: () => MapsSettings) {
  return function MapRoute({
    origin,
    destination,
    strokeWidth,
    strokeColor,
    precision,
  }: MapRouteProps) {
    const map = useContext(LeafletMapContext);
    const path = useDrivingRoute(origin, destination, precision ?? 'high', settings);

    useEffect(() => {
      if (!map || !path) return;
      const line = polyline(
        path.map(({ latitude, longitude }) => [latitude, longitude] as [number, number]),
        { color: strokeColor, weight: strokeWidth, interactive: false },
      ).addTo(map);
      return () => {
        line.remove();
      };
    }, [map, path, strokeColor, strokeWidth]);

    return null;
  };
}
