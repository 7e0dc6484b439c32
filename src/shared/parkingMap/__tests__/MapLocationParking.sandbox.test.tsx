/*
 * Renders the parking map against a sandbox server and a fake platform, and checks what reaches
 * the store, the parent callback and the pin. Map gestures are imitated by firing the map's own
 * events, so a test decides which of drag, region change and completed move occur. The server
 * process and the store are shared by the tests; before each one the inputs and the app context's
 * map fields are reset and the component is rendered anew.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useFakePlatform } from '../../../../test/fakes';
import { fakeAppTimers, requestsSettled } from '../../../../test/requests';
import { startSandboxProcess, type SandboxProcess } from '../../../../test/sandboxProcess';
import { appContext } from '../../../core/AppContext';
import { appStore } from '../../../core/store';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { resetParkingInputs } from '../../../state/jobTaskActions';
import { MapLocationParking } from '../MapLocationParking';

// The limit holds for the hooks too, and the first of them has to start a server process.
jest.setTimeout(60000);

const ID = 'parking';
const PHONE = { latitude: 37.7749, longitude: -122.4194 };
let sandbox: SandboxProcess;
let fake: FakePlatform;
let addresses: string[];

beforeAll(async () => {
  sandbox = await startSandboxProcess();
});
afterAll(async () => {
  // If the start failed there is nothing to stop, and the optional call keeps this hook from
  // adding a second error.
  await sandbox?.stop();
});
beforeEach(async () => {
  fake = useFakePlatform({
    settings: {
      apiUrl: sandbox.url,
      mapsHost: sandbox.url,
      googleMapsKey: 'sandbox-maps-key',
      googlePlacesKey: 'sandbox-maps-key',
    },
  });
  // The store outlives each render, so an address stored by one test would otherwise still be
  // there in the next.
  await act(async () => {
    await appStore().dispatch(resetParkingInputs());
  });
  // Both fields outlive the unmounted component. Left set, they would make the next mount skip its
  // starting position and show the previous test's region.
  appContext().isSetFirstLocation = false;
  appContext().regionParking = null;
  addresses = [];
  render(
    <Provider store={appStore()}>
      <MapLocationParking
        isSavedLocation={false}
        onAddressChanged={(address) => addresses.push(address)}
        testID={ID}
      />
    </Provider>,
  );
  // The map shows once the phone has given the starting position.
  await screen.findByTestId(`${ID}.map`);
});

const inputs = () => appStore().getState().jobTask.jobInputs;
const map = () => screen.getByTestId(`${ID}.map`);
/**
 * The deltas only complete the shape of a region; the component reads just the latitude and
 * longitude.
 */
const moveEnds = (spot: { latitude: number; longitude: number }) =>
  fireEvent(map(), 'regionChangeComplete', { ...spot, latitudeDelta: 0.01, longitudeDelta: 0.01 });

it('starts at the phone, and looks up the address once the camera has settled there', async () => {
  await waitFor(() => expect(map().props.camera.center).toEqual(PHONE));
  expect(fake.location.positionRequests).toHaveLength(1);
  moveEnds(PHONE);
  // The inputs were reset to an empty address, so a text here can only come from the lookup.
  await waitFor(() => expect(inputs().parkingAddress).not.toBe(''));
  expect(inputs()).toMatchObject({ parkingLat: '37.7749', parkingLong: '-122.4194' });
  expect(addresses).toEqual([inputs().parkingAddress]);
});

it('a picked address is stored once; the camera move to it looks nothing up', async () => {
  await waitFor(() => expect(map().props.camera.center).toEqual(PHONE));
  fireEvent.press(screen.getByTestId(`${ID}.edit`));
  fireEvent.changeText(screen.getByTestId(`${ID}.search`), '865 Market');
  fireEvent.press(await screen.findByTestId(`${ID}.search.suggestion.0`));
  await waitFor(() => expect(inputs().parkingLat).toBe('37.78415'));
  const picked = { ...inputs() };
  // The starting camera move is never completed in this test, so the pick is the only source of an
  // address.
  expect(addresses).toEqual([picked.parkingAddress]);
  expect(screen.queryByTestId(`${ID}.search`)).toBeNull();

  // The camera's own move after the pick, ending a little off the place.
  moveEnds({ latitude: 37.7842, longitude: -122.4069 });
  // A lookup would have been sent at once, and its answer stored by now.
  await requestsSettled();
  // Still latitude 37.78415, not the 37.7842 at which the camera ended.
  expect(inputs()).toEqual(picked);
  // The pin is put on the place by a timer, so its position has to be waited for.
  await waitFor(() =>
    expect(screen.getByTestId(`${ID}.pin`).props.coordinate).toEqual({
      latitude: 37.78415,
      longitude: -122.4068,
    }),
  );

  // A drag afterwards looks the new centre up again.
  fireEvent(map(), 'panDrag');
  moveEnds({ latitude: 37.79404, longitude: -122.39493 });
  await waitFor(() => expect(inputs().parkingLat).toBe('37.79404'));
  expect(addresses).toHaveLength(2);
});

it('clearing the search field keeps the last suggestions on screen', async () => {
  await waitFor(() => expect(map().props.camera.center).toEqual(PHONE));
  fireEvent.press(screen.getByTestId(`${ID}.edit`));
  fireEvent.changeText(screen.getByTestId(`${ID}.search`), '865 Market');
  await screen.findByTestId(`${ID}.search.suggestion.0`);
  // The field is focused a moment after the clearing: that moment comes on the test's clock.
  fakeAppTimers();
  try {
    fireEvent.press(screen.getByTestId(`${ID}.search.clear`));
    expect(screen.getByTestId(`${ID}.search`).props.value).toBe('');
    // Runs the delayed focus now, so that the list is checked after everything the clearing set
    // off.
    await act(() => jest.runOnlyPendingTimersAsync());
    await requestsSettled();
    expect(screen.getByTestId(`${ID}.search.suggestion.0`)).toBeTruthy();
  } finally {
    // Restored even when an expectation fails, because the other tests wait for real requests.
    jest.useRealTimers();
  }
});

it('the marker follows the centre while the map is dragged', async () => {
  await waitFor(() => expect(map().props.camera.center).toEqual(PHONE));
  fireEvent(map(), 'panDrag');
  // No completed move follows, so the pin has to move on the region change alone.
  fireEvent(map(), 'regionChange', {
    latitude: 37.8,
    longitude: -122.4,
    latitudeDelta: 1,
    longitudeDelta: 1,
  });
  expect(screen.getByTestId(`${ID}.pin`).props.coordinate).toEqual({
    latitude: 37.8,
    longitude: -122.4,
  });
});

it.each([
  ['a zoom without a drag', [{ latitude: 37.7751, longitude: -122.4196 }]],
  [
    'the my-location button',
    [
      { latitude: 37.781, longitude: -122.41 },
      { latitude: 37.79404, longitude: -122.39493 },
    ],
  ],
])('%s: the pin keeps to the centre and its address is looked up', async (_, steps) => {
  await waitFor(() => expect(map().props.camera.center).toEqual(PHONE));
  // The starting position's own lookup first, so that only the move is left to tell.
  moveEnds(PHONE);
  await waitFor(() => expect(addresses).toHaveLength(1));
  // Only the last step is where the map comes to rest, and so the one whose address is expected.
  const end = steps[steps.length - 1]!;
  for (const step of steps) {
    // No drag is fired here: the region change by itself must carry the pin, at intermediate steps
    // too.
    fireEvent(map(), 'regionChange', { ...step, latitudeDelta: 0.005, longitudeDelta: 0.005 });
    expect(screen.getByTestId(`${ID}.pin`).props.coordinate).toEqual(step);
  }
  moveEnds(end);
  await waitFor(() => expect(inputs().parkingLat).toBe(String(end.latitude)));
  expect(inputs().parkingLong).toBe(String(end.longitude));
  // One address for the start and one for the end of the move; the intermediate step of the
  // my-location case adds none.
  expect(addresses).toHaveLength(2);
});

it('a move that ends without a change of region still ends in a lookup', async () => {
  await waitFor(() => expect(map().props.camera.center).toEqual(PHONE));
  moveEnds(PHONE);
  await waitFor(() => expect(addresses).toHaveLength(1));
  const spot = { latitude: 37.79404, longitude: -122.39493 };
  // No drag or region change comes before this event. It counts as a move because the redraw after
  // the first stored address set the flag again; without that the component would ignore it.
  moveEnds(spot);
  await waitFor(() => expect(inputs().parkingLat).toBe('37.79404'));
});
