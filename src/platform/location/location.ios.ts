import * as Location from 'expo-location';

import { getCurrentPosition } from './position.native';
import type { LocationService } from './types';

export const locationService = {
  async requestPermissions() {
    try {
      await Location.requestForegroundPermissionsAsync();
    } catch {
      // A refused or failed request shows up as a failed position request.
    }
    return true;
  },
  getCurrentPosition,
} satisfies LocationService;
