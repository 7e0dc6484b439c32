import { Platform } from 'react-native';

import { devicePlatform } from '../devicePlatform';
import { createFakePlatform } from '../fakePlatform';

// The map library registers its native view at load; without a device there is none.
jest.mock('react-native-maps', () => ({
  __esModule: true,
  default: 'MapView',
  Marker: 'Marker',
  Polyline: 'Polyline',
  PROVIDER_GOOGLE: 'google',
}));

// Loads the whole device set of the flavour under test (iOS or Android), native modules included.
describe(`the ${Platform.OS} device set`, () => {
  it('offers every facility the fakes do, each one present', () => {
    expect(Object.keys(devicePlatform).sort()).toEqual(Object.keys(createFakePlatform()).sort());
    for (const facility of Object.values(devicePlatform)) expect(facility).toBeDefined();
  });

  it('names the system it runs on', () => {
    expect(devicePlatform.appInfo.os).toBe(Platform.OS);
  });
});
