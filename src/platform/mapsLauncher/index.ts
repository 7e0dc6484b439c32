import type { MapsLauncher } from './types';

export type { MapsLauncher, Position } from './types';

let installed: MapsLauncher | null = null;

/** The maps-app launcher in use: the device's own unless a test installed another. */
export function mapsLauncher(): MapsLauncher {
  if (installed === null) {
    // Loaded on first use, like the other adapters, so tests with a fake never load the device one.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const device = require('./mapsLauncher') as typeof import('./mapsLauncher.native');
    installed = device.mapsLauncher;
  }
  return installed;
}

/** Replaces the launcher (tests); `null` goes back to the device's own. */
export function installMapsLauncher(launcher: MapsLauncher | null): void {
  installed = launcher;
}
