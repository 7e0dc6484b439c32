import type { createSimulatedKey as Development } from './simulatedKey';

// Release bundles of phones have no simulated cars.
export const createSimulatedKey: typeof Development = null;
