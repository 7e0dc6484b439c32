/**
 * A command's end as the key SDK reports it. `error` is present exactly when it failed; its
 * text may be empty, and the failure then goes without the SDK's words.
 */
export type KeyCommandResult = { error?: string; result?: unknown };

export type KeyEventName = 'onConnectionChanged' | 'bluetoothStateChanged';

export type KeyEventValue = {
  onConnectionChanged: boolean;
  bluetoothStateChanged: string;
};

export type KeySubscription = { remove(): void };

/** The SDK's event source; each listener is removed through its own subscription. */
export type KeyEvents = {
  addListener<E extends KeyEventName>(
    event: E,
    listener: (value: KeyEventValue[E]) => void,
  ): KeySubscription;
};

/**
 * The virtual-key SDK of cars with Geotab telematics. Every operation settles: failures come
 * back as `error`, never as a rejected promise.
 */
export type VirtualKeySdk = {
  setUpKey(token: string): Promise<unknown>;
  queryConnected(token: string): Promise<boolean>;
  connectVehicle(): Promise<KeyCommandResult>;
  /** Drops the connection or stops a scan; nothing to wait for. */
  disconnectVehicle(): void;
  unlockCar(): Promise<KeyCommandResult>;
  lockCar(): Promise<KeyCommandResult>;
  /** Null when the SDK offers no events. */
  events: KeyEvents | null;
};

export type AdapterState = 'PoweredOn' | 'PoweredOff' | 'Unauthorized' | 'Unsupported' | string;

export type BluetoothAdapterState = {
  getAdapterState(): Promise<AdapterState>;
  openBluetoothSettings(): void;
};

export type AppStateName = 'active' | 'background' | 'inactive' | string;

/** The app coming to the foreground and going away. */
export type AppStateEvents = {
  subscribe(listener: (state: AppStateName) => void): () => void;
};

export const SIMULATED_FAULTS = ['none', 'connect', 'unlock', 'lock', 'all'] as const;
export type SimulatedFault = (typeof SIMULATED_FAULTS)[number];

export const SIMULATED_ADAPTER_STATES = [
  'PoweredOn',
  'PoweredOff',
  'Unauthorized',
  'Unsupported',
  'Resetting',
] as const;

/** A simulated car as the development menu shows and changes it. */
export type SimulatedCar = {
  id: number;
  name: string;
  locked: boolean;
  inRange: boolean;
  fault: SimulatedFault;
  latencyMs: number;
};

export type SimulatedCarChange = Partial<{
  inRange: boolean;
  fault: SimulatedFault;
  latencyMs: number;
}>;

/** How the development menu steers the simulated cars and the phone's adapter. */
export type KeySimulatorControls = {
  car(serialNumber: string): Promise<SimulatedCar | null>;
  changeCar(id: number, change: SimulatedCarChange): Promise<SimulatedCar | null>;
  setAdapterState(state: string): Promise<boolean>;
};

export type VirtualKey = {
  sdk: VirtualKeySdk;
  adapter: BluetoothAdapterState;
  appState: AppStateEvents;
  /** How long one connect attempt may take before it is given up. */
  connectLimitMs: number;
  /** How long an unlock or a lock may wait for its answer before it counts as failed. */
  commandLimitMs: number;
  /** Only where the cars are simulated. */
  simulator: KeySimulatorControls | null;
};

export const CONNECT_LIMIT_MS = 40000;
/** A door command takes seconds; this leaves room for a slow unit before giving up. */
export const COMMAND_LIMIT_MS = 20000;
