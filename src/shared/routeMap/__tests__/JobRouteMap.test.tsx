/*
 * Renders the route preview and checks what it passes on: the props of the map, markers and route,
 * and the trips recorded by a fake launcher. Elements are found by test ids under the default
 * prefix jobRouteMap, so changing that default or a suffix breaks the lookups. Expected numbers
 * are worked out from the two fixture addresses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { mapStyle } from '../../../core/appContextStyles';
import type { AddressRecord } from '../../../backend/records/types';
import { installPlatform, platform } from '../../../platform/platform';
import { createFakeMapsLauncher, type FakeMapsLauncher } from '../../../platform/mapsLauncher/fake';
import { Colors } from '../../../ui/theme/Colors';
import { JobRouteMap } from '../JobRouteMap';
import { SAN_FRANS_LATLONG1 } from '../routeRegion';

/**
 * With END this fixes the expected region, so changing a coordinate here means changing the
 * numbers in the first and third tests too.
 */
const START: AddressRecord = {
  street_name: '100 Market St',
  city: 'San Francisco',
  state: 'CA',
  zip_code: '94105',
  latitude: 37.794,
  longitude: -122.395,
};
const END: AddressRecord = {
  street_name: '500 Castro St',
  city: 'San Francisco',
  state: 'CA',
  zip_code: '94114',
  latitude: 37.76,
  longitude: -122.435,
};

let launcher: FakeMapsLauncher;
// A new launcher for each test keeps the recorded launches from carrying over; the spread leaves
// the rest of the installed platform as it was.
beforeEach(() => {
  launcher = createFakeMapsLauncher();
  installPlatform({ ...platform(), mapsLauncher: launcher });
});

// Hidden ones too: the markers' drawings are hidden from screen readers, not from sight.
const shown = (testID: string) =>
  screen.queryByTestId(`jobRouteMap.${testID}`, { includeHiddenElements: true });

describe('JobRouteMap', () => {
  it('looks at the box around both ends, on the styled map, leaving one finger to the list', () => {
    render(<JobRouteMap startAddress={START} endAddress={END} />);
    const map = shown('map');
    // The centre is the mean of the ends, (37.76 + 37.794) / 2 = 37.777, and each span is twice
    // the difference, 2 * 0.034 = 0.068. The sums are floating point, hence the comparison to ten
    // decimals.
    expect(map?.props.region.latitude).toBeCloseTo(37.777, 10);
    expect(map?.props.region.longitude).toBeCloseTo(-122.415, 10);
    expect(map?.props.region.latitudeDelta).toBeCloseTo(0.068, 10);
    expect(map?.props.region.longitudeDelta).toBeCloseTo(0.08, 10);
    expect(map?.props.customMapStyle).toBe(mapStyle);
    // In the jobs list: one finger scrolls the list over it, two move the map.
    expect(map?.props.settings.cooperativeGestures).toBe(true);
  });

  // The first entry of a row only names the case. The last row still renders a map, since the
  // region then falls back to the default position at both ends.
  it.each([
    ['both addresses', START, END, { start: true, end: true, route: true }],
    ['only a start', START, undefined, { start: true, end: false, route: false }],
    ['only an end', undefined, END, { start: false, end: true, route: false }],
    ['no address', undefined, undefined, { start: false, end: false, route: false }],
  ])('with %s: markers for the addresses given, the route only with both', (_c, from, to, want) => {
    render(<JobRouteMap startAddress={from} endAddress={to} />);
    expect({
      start: shown('startMarker') !== null,
      end: shown('endMarker') !== null,
      route: shown('route') !== null,
    }).toEqual(want);
  });

  it('puts the markers on the ends and draws the route between them in the app blue', () => {
    render(<JobRouteMap startAddress={START} endAddress={END} />);
    // Only the listed props are compared, so others the marker carries do not matter here.
    expect(shown('startMarker')?.props).toMatchObject({
      coordinate: { latitude: 37.794, longitude: -122.395 },
      anchor: { x: 0.5, y: 0.5 },
      title: '100 Market St',
    });
    expect(shown('endMarker')?.props).toMatchObject({
      coordinate: { latitude: 37.76, longitude: -122.435 },
      title: '500 Castro St',
    });
    expect(shown('route')?.props).toMatchObject({
      origin: { latitude: 37.794, longitude: -122.395 },
      destination: { latitude: 37.76, longitude: -122.435 },
      strokeWidth: 4,
      strokeColor: Colors.appBlue,
    });
  });

  // Having an address is what counts, not having coordinates: the marker and the route are still
  // drawn, from the default point.
  it('a start without coordinates stands at the default position', () => {
    render(<JobRouteMap startAddress={{ street_name: 'Somewhere' }} endAddress={END} />);
    expect(shown('startMarker')?.props.coordinate).toEqual(SAN_FRANS_LATLONG1);
    expect(shown('route')?.props.origin).toEqual(SAN_FRANS_LATLONG1);
  });

  it.each([
    ['Model 3', true],
    ['Civic', false],
    [undefined, false],
  ])('a %p car has a picture on the start marker: %p', (model, hasPicture) => {
    // The drawing itself must be there for every model; only the picture laid over it depends on
    // the match.
    render(<JobRouteMap car={{ model }} startAddress={START} endAddress={END} />);
    expect(shown('startMarker.drawing')).toBeOnTheScreen();
    expect(shown('startMarker.drawing.car') !== null).toBe(hasPicture);
  });

  it('the maps button opens the trip from the start address text to the end address text', () => {
    render(<JobRouteMap startAddress={START} endAddress={END} />);
    const button = screen.getByTestId('jobRouteMap.openMaps');
    expect(button.props.accessibilityLabel).toBeTruthy();
    fireEvent.press(button);
    // Comparing the whole list also proves that one press launches exactly one trip.
    expect(launcher.launches).toEqual([
      {
        kind: 'trip',
        start: '100 Market St, San Francisco, CA, 94105',
        end: '500 Castro St, San Francisco, CA, 94114',
      },
    ]);
  });

  // No city, state or end address is given: the start text closes up without stray commas, and the
  // end is sent as an empty string.
  it('the maps button leaves out the parts an address lacks', () => {
    render(<JobRouteMap startAddress={{ street_name: '1 Main St', zip_code: '94105' }} />);
    fireEvent.press(screen.getByTestId('jobRouteMap.openMaps'));
    expect(launcher.launches).toEqual([{ kind: 'trip', start: '1 Main St, 94105', end: '' }]);
  });
});
