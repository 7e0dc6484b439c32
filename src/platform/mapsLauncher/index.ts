import { platform } from '../platform';
import type { MapsLauncher } from './types';

export type { MapsLauncher, Position } from './types';

/** The maps-app launcher in use. */
export const mapsLauncher = (): MapsLauncher => platform().mapsLauncher;
