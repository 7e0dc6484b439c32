import { createLeafletMapView } from './leafletMapView.web';
import { LeafletMarker } from './leafletMarker.web';
import { createLeafletRoute } from './leafletRoute.web';
import type { MapsAdapter, MapsSettings } from './types';

/** The tile address of the map host; the local sandbox serves these. */
export const tilesAddress = (mapsHost: string) => `${mapsHost}/tiles/{z}/{x}/{y}.png`;

/** A Leaflet map with the phone map's interface: tiles, React markers and the Directions route. */
export function createMapsAdapter(settings: () => MapsSettings): MapsAdapter {
  return {
    MapView: createLeafletMapView(() => tilesAddress(settings().mapsHost)),
    MapMarker: LeafletMarker,
    MapRoute: createLeafletRoute(settings),
  };
}
