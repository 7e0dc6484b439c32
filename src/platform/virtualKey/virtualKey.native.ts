import type { AppSettings } from '../settings/types';
import { appStateEvents } from './appState';
import { createNativeKey } from './nativeBridge';
import { createKeySimulator } from './simulator';
import { createSimulatorControls } from './simulatorControls';
import { CONNECT_LIMIT_MS, type VirtualKey } from './types';

/** Development builds play the cars on the sandbox; others use the vendor SDK, when built in. */
export function createVirtualKey(settings: () => AppSettings): VirtualKey {
  const { apiUrl, appEnv } = settings();
  const simulated = appEnv === 'development';
  const { sdk, adapter } = simulated ? createKeySimulator({ baseUrl: apiUrl }) : createNativeKey();
  return {
    sdk,
    adapter,
    appState: appStateEvents,
    connectLimitMs: CONNECT_LIMIT_MS,
    simulator: simulated ? createSimulatorControls(apiUrl) : null,
  };
}
