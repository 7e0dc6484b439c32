/** A command's end as the key SDK reports it: an error text when it failed. */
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

export type VirtualKey = {
  sdk: VirtualKeySdk;
  adapter: BluetoothAdapterState;
  appState: AppStateEvents;
  /** How long one connect attempt may take before it is given up. */
  connectLimitMs: number;
};

export const CONNECT_LIMIT_MS = 40000;
