// The only files that may load react-native-maps are native ones: it breaks the web bundle.
import { useEffect, useRef, useState } from 'react';
import NativeMapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import type {
  MapMarkerProps,
  MapRouteProps,
  MapsAdapter,
  MapsSettings,
  MapStyleRule,
  MapViewProps,
} from './types';
import { ENGAGED_IDLE_MS, engagedAfter, oneFingerMovesMap } from './cooperativeGestures';
import { useDrivingRoute } from './useDrivingRoute';

/**
 * One finger reaches the map only after a tap on it, and until it has not been moved for a
 * while: the phone's map cannot see a touch elsewhere on the screen. Without one-finger drags
 * the map leaves the touch to the list around it.
 */
function useEngagement(cooperative: boolean) {
  const [engaged, setEngaged] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const restart = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(
      () => setEngaged((now) => engagedAfter(now, 'idle')),
      ENGAGED_IDLE_MS,
    );
  };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  if (!cooperative) return { engaged: false, onTap: undefined, onMoved: undefined };
  return {
    engaged,
    onTap: () => {
      setEngaged((now) => engagedAfter(now, 'tapOnMap'));
      restart();
    },
    onMoved: restart,
  };
}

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
    const { cooperativeGestures, ...nativeSettings } = mapSettings ?? {};
    const engagement = useEngagement(cooperativeGestures === true);
    const cooperative = cooperativeGestures === true;
    return (
      <NativeMapView
        provider={PROVIDER_GOOGLE}
        region={region}
        camera={camera}
        customMapStyle={asNativeStyle(customMapStyle)}
        {...nativeSettings}
        scrollEnabled={oneFingerMovesMap(mapSettings ?? {}, engagement.engaged)}
        onPress={engagement.onTap}
        onPanDrag={
          onPanDrag === undefined && !cooperative
            ? undefined
            : () => {
                engagement.onMoved?.();
                onPanDrag?.();
              }
        }
        onRegionChange={onRegionChange === undefined ? undefined : (next) => onRegionChange(next)}
        onRegionChangeComplete={
          onRegionChangeComplete === undefined ? undefined : (next) => onRegionChangeComplete(next)
        }
        {...rest}
      />
    );
  }

  function MapMarker({ coordinate, anchor, title, description, testID, children }: MapMarkerProps) {
    return (
      <Marker
        coordinate={coordinate}
        anchor={anchor}
        title={title}
        description={description}
        testID={testID}
      >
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
