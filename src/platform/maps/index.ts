/** The map view, markers and route overlay; reached through `platform().maps`. */
export type {
  LatLng,
  MapCamera,
  MapMarkerProps,
  MapRouteProps,
  MapsAdapter,
  MapSettings,
  MapStyleRule,
  MapViewProps,
  Region,
} from './types';
export { MOVABLE_MAP } from './types';
