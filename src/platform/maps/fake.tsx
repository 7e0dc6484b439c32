import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

import type { MapMarkerProps, MapRouteProps, MapsAdapter, MapViewProps } from './types';

/**
 * A plain view that carries what the map was asked to show as props, so tests read
 * `getByTestId(...).props` and fire the map's events (`fireEvent(map, 'regionChangeComplete', r)`).
 */
const Probe = View as ComponentType<ViewProps & Record<string, unknown>>;

export type FakeMaps = MapsAdapter;

/** Maps that draw nothing and ask no service: views with testIDs showing region, markers, route. */
export function createFakeMaps(): FakeMaps {
  function MapView({ testID, children, ...shown }: MapViewProps) {
    return (
      <Probe testID={testID ?? 'map'} {...shown}>
        {children}
      </Probe>
    );
  }

  function MapMarker({ testID, children, ...shown }: MapMarkerProps) {
    return (
      <Probe testID={testID ?? 'map.marker'} {...shown}>
        {children}
      </Probe>
    );
  }

  function MapRoute({ testID, ...shown }: MapRouteProps) {
    return <Probe testID={testID ?? 'map.route'} {...shown} />;
  }

  return { MapView, MapMarker, MapRoute };
}
