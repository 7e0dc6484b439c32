import type { AppSettings } from '../settings/types';
import { appStateEvents } from './appState';
import { createNativeKey } from './nativeBridge';
import { createSimulatedKey } from './dev/simulatedKey';
import { COMMAND_LIMIT_MS, CONNECT_LIMIT_MS, type VirtualKey } from './types';

/** Development builds play the cars on the sandbox; others use the vendor SDK, when built in. */
export function createVirtualKey(settings: () => AppSettings): VirtualKey {
  const { apiUrl, appEnv } = settings();
  const simulated =
    appEnv === 'development' && createSimulatedKey ? createSimulatedKey(apiUrl) : null;
  const { sdk, adapter } = simulated ?? createNativeKey();
  return {
    sdk,
    adapter,
    appState: appStateEvents,
    connectLimitMs: CONNECT_LIMIT_MS,
    commandLimitMs: COMMAND_LIMIT_MS,
    simulator: simulated?.simulator ?? null,
  };
}
