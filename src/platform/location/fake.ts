import type { Coordinate, LocationService, PositionOutcome, PositionRequest } from './types';

export type FakeLocationService = LocationService & {
  permissionRequests: number;
  positionRequests: PositionRequest[];
  permissionResult: boolean;
  /** The next answers to position requests; a position, or a reason for failing. */
  outcome: PositionOutcome;
};

export function createFakeLocationService(
  position: Coordinate = { latitude: 37.7749, longitude: -122.4194 },
): FakeLocationService {
  const fake: FakeLocationService = {
    permissionRequests: 0,
    positionRequests: [],
    permissionResult: true,
    outcome: { ok: true, position },
    async requestPermissions() {
      fake.permissionRequests += 1;
      return fake.permissionResult;
    },
    async getCurrentPosition(request) {
      fake.positionRequests.push(request);
      return fake.outcome;
    },
  };
  return fake;
}
