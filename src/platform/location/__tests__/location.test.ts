import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

// The flavour's own sibling: location.ios.ts in the iOS run, location.android.ts in the Android one.
import { locationService } from '../location';

// The Expo module has no device here; its answers are steered per case.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expo = jest.mocked(Location);
const fix = { coords: { latitude: 37.78, longitude: -122.42 } } as Location.LocationObject;

beforeEach(() => {
  jest.clearAllMocks();
  expo.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
  expo.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
  expo.getCurrentPositionAsync.mockResolvedValue(fix);
});

describe(`the ${Platform.OS} location service`, () => {
  it('asks for what this system asks for in one request, and answers true even when refused', async () => {
    const requestMultiple = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockRejectedValue(new Error('refused'));
    expo.requestForegroundPermissionsAsync.mockRejectedValue(new Error('refused'));

    await expect(locationService.requestPermissions()).resolves.toBe(true);

    if (Platform.OS === 'android') {
      expect(requestMultiple).toHaveBeenCalledWith([
        PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
        PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
        PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
        PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
        PermissionsAndroid.PERMISSIONS.BLUETOOTH_ADVERTISE,
      ]);
      expect(expo.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    } else {
      expect(expo.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(requestMultiple).not.toHaveBeenCalled();
    }
  });

  it.each([
    [true, 'fine', 4],
    [false, 'fine', 3],
    [true, 'coarse', 3],
    [false, 'coarse', 3],
    [true, undefined, 4],
  ])(
    'reads the position (high accuracy %s, %s grant, asks accuracy %s)',
    async (highAccuracy, grant, accuracy) => {
      expo.getForegroundPermissionsAsync.mockResolvedValue({
        granted: true,
        ...(grant ? { android: { accuracy: grant } } : {}),
      } as never);
      await expect(
        locationService.getCurrentPosition({ highAccuracy, timeoutMs: 1000 }),
      ).resolves.toEqual({
        ok: true,
        position: { latitude: 37.78, longitude: -122.42 },
      });
      expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy });
    },
  );

  it('without the permission it says so and never asks for a fix', async () => {
    expo.getForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(
      locationService.getCurrentPosition({ highAccuracy: true, timeoutMs: 1000 }),
    ).resolves.toEqual({ ok: false, reason: 'location permission not granted' });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('gives up at the time limit and turns a failing fix into a reason', async () => {
    jest.useFakeTimers();
    try {
      expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
      const slow = locationService.getCurrentPosition({ highAccuracy: true, timeoutMs: 15000 });
      await jest.advanceTimersByTimeAsync(15000);
      await expect(slow).resolves.toEqual({ ok: false, reason: 'no position within 15000 ms' });
    } finally {
      jest.useRealTimers();
    }
    expo.getCurrentPositionAsync.mockRejectedValue(new Error('no satellites'));
    const failed = await locationService.getCurrentPosition({
      highAccuracy: true,
      timeoutMs: 1000,
    });
    expect(failed).toMatchObject({ ok: false, reason: expect.stringContaining('no satellites') });
  });
});
