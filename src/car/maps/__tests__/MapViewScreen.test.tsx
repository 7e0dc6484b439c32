import { fireEvent, render, screen } from '@testing-library/react-native';

import { useFakePlatform } from '../../../../test/fakes';
import { readJob } from '../../../backend/records/records';
import { MAP_VIEW_SCREEN } from '../../../core/screens';
import { MAP_VIEW_FALLBACK } from '../mapViewPosition';
import { MapViewScreen } from '../MapViewScreen';

it.each([
  [
    'a start address with both coordinates',
    { latitude: 37.79, longitude: -122.39 },
    { latitude: 37.79, longitude: -122.39 },
  ],
  [
    'a start address without its longitude',
    { latitude: 37.79 },
    { latitude: 37.79, longitude: MAP_VIEW_FALLBACK.longitude },
  ],
  ['no start address', undefined, MAP_VIEW_FALLBACK],
])('%s: marker and directions lead to the same place', (_, address, position) => {
  const fake = useFakePlatform();
  const job = readJob({ id: 1, job_tasks: [], virtual_car_keys: [], start_address: address });
  render(<MapViewScreen componentId={MAP_VIEW_SCREEN} data={job} />);
  expect(screen.getByTestId('mapView.start').props).toMatchObject({
    coordinate: position,
    title: 'start',
    description: 'Start',
  });
  fireEvent.press(screen.getByTestId('mapView.navigate'));
  expect(fake.mapsLauncher.launches).toEqual([
    { kind: 'directions', source: position, destination: position },
  ]);
});
