import * as Location from 'expo-location';

import type { PositionOutcome, PositionRequest } from './types';
import { withTimeLimit } from '../withTimeLimit';

export async function getCurrentPosition(request: PositionRequest): Promise<PositionOutcome> {
  try {
    const permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted) return { ok: false, reason: 'location permission not granted' };
    // With approximate location only, Android answers a balanced request with the coarse fix.
    const precise = request.highAccuracy && permission.android?.accuracy !== 'coarse';
    const reading = Location.getCurrentPositionAsync({
      accuracy: precise ? Location.Accuracy.High : Location.Accuracy.Balanced,
    }).then((fix): PositionOutcome => ({
      ok: true,
      position: { latitude: fix.coords.latitude, longitude: fix.coords.longitude },
    }));
    return await withTimeLimit(reading, request.timeoutMs, () => ({
      ok: false,
      reason: `no position within ${request.timeoutMs} ms`,
    }));
  } catch (error) {
    return { ok: false, reason: String(error) };
  }
}
