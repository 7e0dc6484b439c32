/*
 * Stands in for the maps launcher in memory: each open call appends one tagged entry to `launches`
 * and answers with the current `result`. With `result` set to false, calls are still recorded but
 * report that nothing opened.
 */
import type { MapsLauncher, Position } from './types';

export type MapsLaunch =
  | { kind: 'position'; position: Position }
  | { kind: 'trip'; start: string; end: string }
  | { kind: 'directions'; source: Position; destination: Position };

export type FakeMapsLauncher = MapsLauncher & { launches: MapsLaunch[]; result: boolean };

/** Records every launch instead of leaving the app. */
export function createFakeMapsLauncher(): FakeMapsLauncher {
  // The methods read through `fake`, so a test may flip `result` or replace `launches` between
  // calls.
  const fake: FakeMapsLauncher = {
    launches: [],
    result: true,
    async openPosition(position) {
      fake.launches.push({ kind: 'position', position });
      return fake.result;
    },
    async openTrip(start, end) {
      fake.launches.push({ kind: 'trip', start, end });
      return fake.result;
    },
    async openDirections(source, destination) {
      fake.launches.push({ kind: 'directions', source, destination });
      return fake.result;
    },
  };
  return fake;
}
