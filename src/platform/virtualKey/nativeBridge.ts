import { Linking, NativeEventEmitter, NativeModules, Platform as Device } from 'react-native';

import { log } from '../logger';
import { isKeyError, keyErrorText } from './keyErrorText';
import type { BluetoothAdapterState, KeyCommandResult, KeyEvents, VirtualKeySdk } from './types';

type Done<T extends unknown[]> = (...values: T) => void;

/** What the vendor's native module offers, callbacks on the UI thread. */
type VendorModule = {
  setUpKey(token: string, done: Done<[unknown]>): void;
  queryConnected(token: string, done: Done<[boolean]>): void;
  connectVehicle(done: Done<[unknown, unknown]>): void;
  disconnectVehicle(): void;
  unlockCar(done: Done<[unknown, unknown]>): void;
  lockCar(done: Done<[unknown, unknown]>): void;
  getAdapterState?(done: Done<[string]>): void;
  // Asked for by the event emitter of the native side.
  addListener(event: string): void;
  removeListeners(count: number): void;
};

const MODULE_NAME = 'GeotabVirtualKey';
const UNSUPPORTED = 'Unsupported';

function vendorModule(): VendorModule | null {
  const candidate = (NativeModules as Record<string, unknown>)[MODULE_NAME];
  if (candidate === null || typeof candidate !== 'object') return null;
  const methods = ['setUpKey', 'queryConnected', 'connectVehicle', 'unlockCar', 'lockCar'];
  const complete = methods.every(
    (name) => typeof (candidate as Record<string, unknown>)[name] === 'function',
  );
  return complete ? (candidate as VendorModule) : null;
}

/** The command's error as the app reads it: absent on success, a text (maybe '') on failure. */
const errorOf = (error: unknown): string | undefined =>
  isKeyError(error) ? keyErrorText(error) : undefined;

/** Turns a vendor callback into a promise that always settles, a throw becoming the error. */
function settle<T extends unknown[], R>(
  start: (done: Done<T>) => void,
  read: (...values: T) => R,
  onThrow: (error: unknown) => R,
): Promise<R> {
  return new Promise<R>((resolve) => {
    try {
      start((...values) => resolve(read(...values)));
    } catch (error) {
      log.warn('The key SDK refused a call', error);
      resolve(onThrow(error));
    }
  });
}

const commandOf =
  (start: (done: Done<[unknown, unknown]>) => void) => (): Promise<KeyCommandResult> =>
    settle<[unknown, unknown], KeyCommandResult>(
      start,
      (error, result) => ({ error: errorOf(error), result }),
      (error) => ({ error: keyErrorText(error) }),
    );

function openBluetoothSettings(): void {
  const opened =
    Device.OS === 'android'
      ? Linking.sendIntent('android.settings.BLUETOOTH_SETTINGS')
      : Linking.openSettings();
  opened.catch((error: unknown) => log.warn('Could not open the Bluetooth settings', error));
}

/** The vendor SDK when its native module is built in, else an SDK that says it cannot work. */
export function createNativeKey(): { sdk: VirtualKeySdk; adapter: BluetoothAdapterState } {
  const vendor = vendorModule();
  if (vendor === null) return unsupportedKey();
  const emitter = new NativeEventEmitter(vendor);
  const events: KeyEvents = {
    addListener(event, listener) {
      const subscription = emitter.addListener(event, listener as (value: unknown) => void);
      return { remove: () => subscription.remove() };
    },
  };
  return {
    sdk: {
      setUpKey: (token) =>
        settle<[unknown], unknown>(
          (done) => vendor.setUpKey(token, done),
          (result) => result,
          (error) => keyErrorText(error),
        ),
      queryConnected: (token) =>
        settle<[boolean], boolean>(
          (done) => vendor.queryConnected(token, done),
          (connected) => connected === true,
          () => false,
        ),
      connectVehicle: commandOf((done) => vendor.connectVehicle(done)),
      disconnectVehicle() {
        try {
          vendor.disconnectVehicle();
        } catch (error) {
          log.warn('The key SDK could not disconnect', error);
        }
      },
      unlockCar: commandOf((done) => vendor.unlockCar(done)),
      lockCar: commandOf((done) => vendor.lockCar(done)),
      events,
    },
    adapter: {
      getAdapterState: () =>
        vendor.getAdapterState
          ? settle<[string], string>(
              (done) => vendor.getAdapterState?.(done),
              (state) => state,
              () => UNSUPPORTED,
            )
          : Promise.resolve(UNSUPPORTED),
      openBluetoothSettings,
    },
  };
}

/** A build without the vendor module: the adapter reads "Unsupported", every command fails. */
function unsupportedKey(): { sdk: VirtualKeySdk; adapter: BluetoothAdapterState } {
  const failed = async (): Promise<KeyCommandResult> => ({
    error: 'This build has no car key SDK',
  });
  return {
    sdk: {
      setUpKey: async () => 'This build has no car key SDK',
      queryConnected: async () => false,
      connectVehicle: failed,
      disconnectVehicle: () => undefined,
      unlockCar: failed,
      lockCar: failed,
      events: null,
    },
    adapter: { getAdapterState: async () => UNSUPPORTED, openBluetoothSettings },
  };
}
