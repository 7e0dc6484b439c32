import type { AppSettings } from '../settings/types';
import { appStateEvents } from './appState';
import { commandLimitFrom, connectLimitFrom } from './connectLimit';
import { createKeySimulator } from './simulator';
import { createSimulatorControls } from './simulatorControls';
import type { VirtualKey } from './types';

/** A browser has no car radio: the key is always the simulator against the sandbox. */
export function createVirtualKey(settings: () => AppSettings): VirtualKey {
  const simulator = createKeySimulator({ baseUrl: settings().apiUrl });
  const read = settings().appEnv === 'development' ? readStored : () => null;
  return {
    sdk: simulator.sdk,
    adapter: simulator.adapter,
    appState: appStateEvents,
    simulator: createSimulatorControls(settings().apiUrl),
    connectLimitMs: connectLimitFrom(read),
    commandLimitMs: commandLimitFrom(read),
  };
}

function readStored(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}
