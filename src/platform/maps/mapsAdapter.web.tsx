import { lazyComponent } from '../lazyComponent';
import type { MapsAdapter, MapsSettings } from './types';

/** The tile address of the map host; the local sandbox serves these. */
export const tilesAddress = (mapsHost: string) => `${mapsHost}/tiles/{z}/{x}/{y}.png`;

// Leaflet and its style sheet load with the first map drawn, not with the app.
const loadLeaflet = () =>
  import('./leafletMaps.web').then(async (leaflet) => {
    await leaflet.leafletStyles();
    return leaflet;
  });

/** A Leaflet map with the phone map's interface: tiles, React markers and the Directions route. */
export function createMapsAdapter(settings: () => MapsSettings): MapsAdapter {
  return {
    MapView: lazyComponent(
      () =>
        loadLeaflet().then(({ createLeafletMapView }) =>
          createLeafletMapView(() => tilesAddress(settings().mapsHost)),
        ),
      'MapView',
    ),
    MapMarker: lazyComponent(
      () => loadLeaflet().then(({ LeafletMarker }) => LeafletMarker),
      'MapMarker',
    ),
    MapRoute: lazyComponent(
      () => loadLeaflet().then(({ createLeafletRoute }) => createLeafletRoute(settings)),
      'MapRoute',
    ),
  };
}
