import type { SimulatorMenu as Development } from './simulatorMenu';

// Release bundles of phones have no simulated cars, and so no menu for them.
export const SimulatorMenu: typeof Development = null;
