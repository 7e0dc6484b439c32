/*
 * Holds the fixed vocabulary of the lock control: its states, its two commands, and the toast and
 * crash texts for each result. The controller looks outcomes up by name, so the command strings
 * and the refused adapter states must match the record keys exactly. The `satisfies` checks hold
 * each record to its shape while keeping the literal keys and kinds for lookups.
 */
import type { StatusToastKind } from '../statusToast/statusToastKinds';

/**
 * The list exists at run time and the state type is derived from it, so a state added here becomes
 * part of the type as well.
 */
export const CONTROL_STATES = [
  'isCarNotAllocated',
  'isCarAllocated',
  'isScanningVehicle',
  'isCarConnected',
  'isError',
] as const;
export type ControlState = (typeof CONTROL_STATES)[number];

export type CarCommand = 'unlock' | 'lock';

/**
 * The kind does more than style the toast: when the controller reports an outcome of kind "error",
 * the control goes to "isError" whatever next state was asked for.
 */
export type Outcome = { kind: StatusToastKind; title: string; text: string };

/** What the concierge is told about the adapter and the connection. */
export const CONNECT_OUTCOMES = {
  PoweredOff: {
    kind: 'connect_error',
    title: 'Bluetooth is disabled!',
    text: 'Your device’s Bluetooth is disabled. Please turn Bluetooth on and try again.',
  },
  Unauthorized: {
    kind: 'connect_error',
    title: 'Bluetooth is not authorized!',
    text: 'Please authorize app to use Bluetooth to connect with the car.',
  },
  Unsupported: {
    kind: 'connect_error',
    title: 'Bluetooth not connected!',
    text: 'Unable to connect to your device’s Bluetooth to connect with the car.',
  },
  timedOut: {
    kind: 'connect_error',
    title: 'Unable to connect!',
    text: 'Please stand near the vehicle to lock and unlock.',
  },
  connectFailed: {
    kind: 'error',
    title: 'Scanning Fail!',
    text: 'Unable to connect with the car. Please stay near the car and try again.',
  },
  disconnected: {
    kind: 'connect_error',
    title: 'Car is disconnected!',
    text: 'Please scan and connect with the car again.',
  },
} as const satisfies Record<string, Outcome>;

export type AdapterRefusal = 'PoweredOff' | 'Unauthorized' | 'Unsupported';

/** Each command's success, its failure (text used when the SDK gives none) and crash type. */
export const COMMAND_OUTCOMES = {
  unlock: {
    done: {
      kind: 'unlocked',
      title: 'Car is now unlocked!',
      text: 'Now you can open doors and drive to new location.',
    },
    failed: {
      kind: 'unlock_error',
      title: 'Car didn’t unlock!',
      text: 'Something went wrong. We weren’t able to unlock the car doors.',
    },
    crashType: 'Unlock failure!',
  },
  lock: {
    done: {
      kind: 'locked',
      title: 'Car is now locked!',
      text: 'Rest assured, your car is all buttoned up.',
    },
    failed: {
      kind: 'lock_error',
      title: 'Car didn’t lock!',
      text: 'Something went wrong. We weren’t able to lock the car doors.',
    },
    crashType: 'Lock failure!',
  },
} as const satisfies Record<CarCommand, { done: Outcome; failed: Outcome; crashType: string }>;

/**
 * One type serves both commands, because a connect fails before the door command is sent.
 */
export const CONNECT_CRASH_TYPE = 'Connect failure!';
/** How long after the "not authorized" toast the Bluetooth settings open. */
export const SETTINGS_DELAY_MS = 3000;
