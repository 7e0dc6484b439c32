// The only files that may load react-native-maps are native ones: it breaks the web bundle.
import NativeMapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import type {
  MapMarkerProps,
  MapRouteProps,
  MapsAdapter,
  MapsSettings,
  MapStyleRule,
  MapViewProps,
} from './types';
import { useDrivingRoute } from './useDrivingRoute';

// react-native-maps wants a mutable list; ours is read-only and shared.
const asNativeStyle = (rules: readonly MapStyleRule[] | undefined) =>
  rules === undefined ? undefined : rules.map((rule) => ({ ...rule, stylers: [...rule.stylers] }));

/** Google Maps on both phones, with a Directions route overlay of our own. */
export function createMapsAdapter(settings: () => MapsSettings): MapsAdapter {
  function MapView({
    region,
    camera,
    settings: mapSettings,
    customMapStyle,
    onPanDrag,
    onRegionChange,
    onRegionChangeComplete,
    ...rest
  }: MapViewProps) {
    return (
      <NativeMapView
        provider={PROVIDER_GOOGLE}
        region={region}
        camera={camera}
        customMapStyle={asNativeStyle(customMapStyle)}
        {...mapSettings}
        onPanDrag={onPanDrag === undefined ? undefined : () => onPanDrag()}
        onRegionChange={onRegionChange === undefined ? undefined : (next) => onRegionChange(next)}
        onRegionChangeComplete={
          onRegionChangeComplete === undefined ? undefined : (next) => onRegionChangeComplete(next)
        }
        {...rest}
      />
    );
  }

  function MapMarker({ coordinate, anchor, title, testID, children }: MapMarkerProps) {
    return (
      <Marker coordinate={coordinate} anchor={anchor} title={title} testID={testID}>
        {children}
      </Marker>
    );
  }

  function MapRoute({
    origin,
    destination,
    strokeWidth,
    strokeColor,
    precision,
    testID,
  }: MapRouteProps) {
    const path = useDrivingRoute(origin, destination, precision ?? 'high', settings);
    if (path === null) return null;
    return (
      <Polyline
        coordinates={path}
        strokeWidth={strokeWidth}
        strokeColor={strokeColor}
        testID={testID}
      />
    );
  }

  return { MapView, MapMarker, MapRoute };
}
