import type { LocationService, PositionOutcome } from './types';

export const locationService = {
  // The browser asks for permission on the first position request.
  requestPermissions: async () => true,
  getCurrentPosition: (request) =>
    new Promise<PositionOutcome>((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve({ ok: false, reason: 'geolocation unavailable' });
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (fix) =>
          resolve({
            ok: true,
            position: { latitude: fix.coords.latitude, longitude: fix.coords.longitude },
          }),
        (error) => resolve({ ok: false, reason: error.message || `error ${error.code}` }),
        { enableHighAccuracy: request.highAccuracy, timeout: request.timeoutMs },
      );
    }),
} satisfies LocationService;
