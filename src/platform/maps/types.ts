import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** A shown area: its centre and its full height and width in degrees. */
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** A camera position; `zoom` is the Google zoom level (0 = the whole world). */
export type MapCamera = {
  center: LatLng;
  zoom: number;
  pitch: number;
  heading: number;
  altitude: number;
};

/** Gestures and layers; anything left out keeps the map's own default. */
export type MapSettings = {
  pitchEnabled: boolean;
  scrollEnabled: boolean;
  zoomEnabled: boolean;
  zoomTapEnabled: boolean;
  showsIndoors: boolean;
  showsUserLocation: boolean;
  showsMyLocationButton: boolean;
  /**
   * For a map inside a scrolling list: one finger moves the list, not the map, until a tap on
   * the map lets it move the map too; two fingers always move and zoom the map.
   */
  cooperativeGestures?: boolean;
};

/** A map the concierge moves, tilts and zooms, showing where the phone is. */
export const MOVABLE_MAP = {
  pitchEnabled: true,
  scrollEnabled: true,
  zoomEnabled: true,
  zoomTapEnabled: true,
  showsIndoors: false,
  showsUserLocation: true,
} as const satisfies Omit<MapSettings, 'showsMyLocationButton'>;

/** One rule of the map service's published JSON style format. */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: ({ color: string } | { visibility: 'off' | 'on' })[];
};

export type MapViewProps = {
  /** Where the map looks; give a region or a camera. */
  region?: Region;
  camera?: MapCamera;
  settings?: Partial<MapSettings>;
  customMapStyle?: readonly MapStyleRule[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** While the map moves (gestures and camera changes alike). */
  onRegionChange?: (region: Region) => void;
  /** Once a move has ended. */
  onRegionChangeComplete?: (region: Region) => void;
  /** While the user drags the map. */
  onPanDrag?: () => void;
  /** Markers and routes of this map. */
  children?: ReactNode;
};

export type MapMarkerProps = {
  coordinate: LatLng;
  /** The point of the drawing that stands on the coordinate, as fractions of its size. */
  anchor?: { x: number; y: number };
  title?: string;
  /** The line under the title in the marker's callout. */
  description?: string;
  testID?: string;
  /** The marker's drawing. */
  children: ReactNode;
};

export type MapRouteProps = {
  origin: LatLng;
  destination: LatLng;
  strokeWidth: number;
  strokeColor: string;
  /** "high" follows every step of the route; "low" only the route's overview line. */
  precision?: 'high' | 'low';
  testID?: string;
};

/** The map pieces of the platform; markers and routes go inside a `MapView`. */
export type MapsAdapter = {
  MapView: ComponentType<MapViewProps>;
  MapMarker: ComponentType<MapMarkerProps>;
  /** The driving route between two points, asked of the Directions service and drawn as a line. */
  MapRoute: ComponentType<MapRouteProps>;
};

/** What the route overlay needs of the settings. */
export type MapsSettings = { mapsHost: string; googleMapsKey: string; requestTimeoutMs: number };
