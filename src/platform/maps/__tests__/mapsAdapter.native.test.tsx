import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ENGAGED_IDLE_MS } from '../cooperativeGestures';
import { createMapsAdapter } from '../mapsAdapter.native';

// The map library registers its native view at load; without a device there is none, so its
// view stands as a plain host element whose props the test reads.
jest.mock('react-native-maps', () => ({
  __esModule: true,
  default: 'MapView',
  Marker: 'Marker',
  Polyline: 'Polyline',
  PROVIDER_GOOGLE: 'google',
}));

const { MapView } = createMapsAdapter(() => ({
  mapsHost: 'http://maps.test',
  googleMapsKey: '',
  requestTimeoutMs: 1000,
}));

const oneFinger = () => screen.getByTestId('m').props.scrollEnabled as boolean;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a phone map inside a list', () => {
  it.each([
    [{}, true],
    [{ scrollEnabled: false }, false],
    [{ cooperativeGestures: false }, true],
    [{ cooperativeGestures: true }, false],
  ])('with %j one finger moves it from the start: %s', (settings, moves) => {
    render(<MapView settings={settings} testID="m" />);
    expect(oneFinger()).toBe(moves);
    // The library knows no such setting.
    expect(screen.getByTestId('m').props.cooperativeGestures).toBeUndefined();
  });

  it('a tap gives one finger to the map until it has stood still a while', () => {
    const panned = jest.fn();
    render(<MapView settings={{ cooperativeGestures: true }} onPanDrag={panned} testID="m" />);
    fireEvent(screen.getByTestId('m'), 'press');
    expect(oneFinger()).toBe(true);
    // Being moved keeps it engaged, and the caller still hears of the drag.
    act(() => jest.advanceTimersByTime(ENGAGED_IDLE_MS - 100));
    fireEvent(screen.getByTestId('m'), 'panDrag');
    expect(panned).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(ENGAGED_IDLE_MS - 100));
    expect(oneFinger()).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(oneFinger()).toBe(false);
  });

  it('a map that scrolls freely takes no tap handler of its own', () => {
    render(<MapView settings={{}} testID="m" />);
    expect(screen.getByTestId('m').props.onPress).toBeUndefined();
  });
});

it('a marker hands its title and description to the phone’s callout', () => {
  const { MapMarker } = createMapsAdapter(() => ({
    mapsHost: 'http://maps.test',
    googleMapsKey: '',
    requestTimeoutMs: 1000,
  }));
  render(
    <MapMarker
      coordinate={{ latitude: 1, longitude: 2 }}
      title="start"
      description="Start"
      testID="pin"
    >
      {null}
    </MapMarker>,
  );
  expect(screen.getByTestId('pin').props).toMatchObject({ title: 'start', description: 'Start' });
});
