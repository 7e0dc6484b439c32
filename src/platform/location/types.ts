export type Coordinate = { latitude: number; longitude: number };

export type PositionRequest = { highAccuracy: boolean; timeoutMs: number };

export type PositionOutcome = { ok: true; position: Coordinate } | { ok: false; reason: string };

export type LocationService = {
  /**
   * Asks, in one request where the system allows it, for the location permission and on Android
   * for the Bluetooth permissions. True when the request could be made, whatever the answers.
   */
  requestPermissions(): Promise<boolean>;
  getCurrentPosition(request: PositionRequest): Promise<PositionOutcome>;
};
