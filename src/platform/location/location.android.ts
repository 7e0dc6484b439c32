import { PermissionsAndroid } from 'react-native';

import { getCurrentPosition } from './position.native';
import type { LocationService } from './types';

// Android 12 and later ignore a request for fine location made without coarse location.
const PERMISSIONS = [
  PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
  PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
  PermissionsAndroid.PERMISSIONS.BLUETOOTH_ADVERTISE,
];

export const locationService = {
  async requestPermissions() {
    try {
      // The system asks only for what is still undecided; refusals show up later as failures.
      await PermissionsAndroid.requestMultiple(PERMISSIONS);
    } catch {
      // Older systems without some of these permissions: nothing to ask.
    }
    return true;
  },
  getCurrentPosition,
} satisfies LocationService;
