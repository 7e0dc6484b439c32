import { Platform } from 'react-native';

import { devicePlatform } from '../devicePlatform';
import { createFakePlatform } from '../fakePlatform';
import { installSessionFacilities } from '../sessionFacilities';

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
  it('offers every facility the fakes do, the session’s once its piece has installed them', async () => {
    expect(Object.keys(devicePlatform).sort()).toEqual(Object.keys(createFakePlatform()).sort());
    // Before the session's piece: a session's facility says where it comes from.
    expect(() => devicePlatform.camera).toThrow(
      "The camera facility comes with the session's piece, which has not loaded",
    );
    expect(devicePlatform.notifications).toBeDefined();
    const { sessionDevicePlatform } = await import('../sessionDevicePlatform');
    installSessionFacilities(sessionDevicePlatform);
    for (const facility of Object.values(devicePlatform)) expect(facility).toBeDefined();
    expect(devicePlatform.camera).toBe(sessionDevicePlatform.camera);
  });

  it('names the system it runs on', () => {
    expect(devicePlatform.appInfo.os).toBe(Platform.OS);
  });
});
