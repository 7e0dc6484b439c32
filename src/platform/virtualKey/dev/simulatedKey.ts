import { createKeySimulator } from '../simulator';
import { createSimulatorControls } from '../simulatorControls';
import type { VirtualKey } from '../types';

export type SimulatedKey = Pick<VirtualKey, 'sdk' | 'adapter'> & {
  simulator: NonNullable<VirtualKey['simulator']>;
};

/**
 * The sandbox's cars in place of the vendor SDK, with the switches of the development menu; null
 * in phones' release bundles, which take `simulatedKey.release.ts` instead.
 */
export const createSimulatedKey: ((apiUrl: string) => SimulatedKey) | null = (apiUrl) => {
  const { sdk, adapter } = createKeySimulator({ baseUrl: apiUrl });
  return { sdk, adapter, simulator: createSimulatorControls(apiUrl) };
};
