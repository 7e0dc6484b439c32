import { createKeyEventSource } from './keyEvents';
import {
  COMMAND_LIMIT_MS,
  CONNECT_LIMIT_MS,
  type AdapterState,
  type AppStateName,
  type KeyCommandResult,
  type KeyEventName,
  type KeyEventValue,
  type VirtualKey,
} from './types';

type Held<T> = { settle(value: T): void };

/** A call the test answers when it wants; `settle` lets it complete. */
export type PendingCall<T> = Held<T> & { name: string };

export type FakeVirtualKey = VirtualKey & {
  /** Every SDK call by name, in order, with its argument when it has one. */
  calls: string[];
  adapterState: AdapterState;
  /** What `queryConnected` answers until a test changes it. */
  connected: boolean;
  settingsOpened: number;
  /** Connects and commands wait here until settled. */
  pending: PendingCall<KeyCommandResult>[];
  emit<E extends KeyEventName>(event: E, value: KeyEventValue[E]): void;
  listeners(event: KeyEventName): number;
  setAppState(state: AppStateName): void;
  /** Settles the oldest pending call of that name. */
  answer(name: 'connectVehicle' | 'unlockCar' | 'lockCar', result: KeyCommandResult): void;
};

export function createFakeVirtualKey(): FakeVirtualKey {
  const events = createKeyEventSource();
  const appListeners = new Set<(state: AppStateName) => void>();

  const held = (name: string) =>
    new Promise<KeyCommandResult>((resolve) => {
      fake.pending.push({ name, settle: resolve });
    });

  const fake: FakeVirtualKey = {
    calls: [],
    adapterState: 'PoweredOn',
    connected: false,
    settingsOpened: 0,
    pending: [],
    connectLimitMs: CONNECT_LIMIT_MS,
    commandLimitMs: COMMAND_LIMIT_MS,
    simulator: null,
    sdk: {
      async setUpKey(token) {
        fake.calls.push(`setUpKey ${token}`);
        return 'set up';
      },
      async queryConnected(token) {
        fake.calls.push(`queryConnected ${token}`);
        return fake.connected;
      },
      connectVehicle() {
        fake.calls.push('connectVehicle');
        return held('connectVehicle');
      },
      disconnectVehicle() {
        fake.calls.push('disconnectVehicle');
      },
      unlockCar() {
        fake.calls.push('unlockCar');
        return held('unlockCar');
      },
      lockCar() {
        fake.calls.push('lockCar');
        return held('lockCar');
      },
      events,
    },
    adapter: {
      getAdapterState: async () => fake.adapterState,
      openBluetoothSettings() {
        fake.settingsOpened += 1;
      },
    },
    appState: {
      subscribe(listener) {
        appListeners.add(listener);
        return () => appListeners.delete(listener);
      },
    },
    emit: (event, value) => events.emit(event, value),
    listeners: (event) => events.count(event),
    setAppState(state) {
      for (const listener of [...appListeners]) listener(state);
    },
    answer(name, result) {
      const at = fake.pending.findIndex((call) => call.name === name);
      if (at < 0) throw new Error(`No ${name} is waiting`);
      const [call] = fake.pending.splice(at, 1);
      call?.settle(result);
    },
  };
  return fake;
}
