import { sentenceCase } from '../../lib/text';
import { idText, type Id } from '../../backend/records/read';
import type { GeoCar } from '../../backend/records/types';
import { log } from '../../platform/logger';
import { isKeyError, keyErrorText } from '../../platform/virtualKey/keyErrorText';
import type {
  KeyCommandResult,
  KeySubscription,
  VirtualKey,
} from '../../platform/virtualKey/types';
import { withTimeLimit } from '../../platform/withTimeLimit';
import {
  COMMAND_OUTCOMES,
  CONNECT_CRASH_TYPE,
  CONNECT_OUTCOMES,
  SETTINGS_DELAY_MS,
  type CarCommand,
  type ControlState,
  type Outcome,
} from './carKeyOutcomes';

/** A door command that its limit gave up on. */
const NO_ANSWER = 'noAnswer';

/** The shared connection facts every control reads and writes. */
export type SharedKeyState = {
  isConnected: boolean;
  lastConnectKeyId: string | undefined;
  reportCrash(type: string, error: unknown, data: unknown): void;
};

export type CarKeyDeps = {
  key: VirtualKey;
  shared: SharedKeyState;
  /** The car and key as the store holds them now. */
  geoCar(): GeoCar | null;
  jobId(): Id | undefined;
  toast(outcome: Outcome): void;
  onState(state: ControlState): void;
  onBusy(busy: boolean): void;
};

export type CarKeyController = {
  start(): void;
  stop(): void;
  setUpKey(): void;
  press(command: CarCommand): void;
  cancel(): void;
};

/** The crash report's picture of the car: everything but the key's secrets, plus the job. */
export function crashContextOf(car: GeoCar | null, jobId: Id | undefined): Record<string, unknown> {
  const { token: _token, geotab_keyless_token: _secret, ...rest } = car ?? {};
  return { ...rest, jobId };
}

/**
 * One lock control's connection logic. SDK answers arrive later as separate steps; an answer
 * that belongs to a connect attempt since cancelled, timed out or replaced is dropped.
 */
export function createCarKeyController(deps: CarKeyDeps): CarKeyController {
  const { key, shared } = deps;
  let state: ControlState = 'isCarNotAllocated';
  let busy = false;
  // The press whose connection check runs; a later press waits for it to end or be dropped.
  let checking: number | null = null;
  let presses = 0;
  let commands = 0;
  let alive = false;
  let attempt = 0;
  let scanTimer: ReturnType<typeof setTimeout> | null = null;
  let crashContext: Record<string, unknown> = {};
  let unsubscribe: (() => void)[] = [];

  const token = () => deps.geoCar()?.token ?? '';

  function setState(next: ControlState): void {
    state = next;
    if (alive) deps.onState(next);
  }

  function setBusy(next: boolean): void {
    busy = next;
    if (alive) deps.onBusy(next);
  }

  function report(outcome: Outcome, next: ControlState): void {
    deps.toast(outcome);
    setState(outcome.kind === 'error' ? 'isError' : next);
  }

  function stopScanTimer(): void {
    if (scanTimer !== null) clearTimeout(scanTimer);
    scanTimer = null;
  }

  /** Drops whatever connect attempt is running. */
  function endAttempt(): void {
    attempt += 1;
    stopScanTimer();
  }

  /**
   * Gives up the running attempt for good: its connect may never answer, so the press that
   * started it no longer holds the control and the next press checks the connection again.
   */
  function dropAttempt(): void {
    endAttempt();
    checking = null;
  }

  async function send(command: CarCommand, pressState: ControlState): Promise<void> {
    const texts = COMMAND_OUTCOMES[command];
    commands += 1;
    const mine = commands;
    setBusy(true);
    const work = command === 'unlock' ? key.sdk.unlockCar() : key.sdk.lockCar();
    const limit = key.commandLimitMs;
    const result = await withTimeLimit<KeyCommandResult | typeof NO_ANSWER>(
      settled(work),
      limit,
      () => NO_ANSWER,
    );
    // A key set up meanwhile frees the buttons; the newer command then holds them.
    if (mine === commands) setBusy(false);
    if (result === NO_ANSWER) {
      shared.reportCrash(texts.crashType, `No answer within ${limit} ms`, crashContext);
      report(texts.failed, pressState);
      return;
    }
    if (isKeyError(result.error)) {
      shared.reportCrash(texts.crashType, result.error, crashContext);
      report(
        { ...texts.failed, text: keyErrorText(result.error) || texts.failed.text },
        pressState,
      );
      return;
    }
    report(texts.done, 'isCarConnected');
  }

  async function connect(command: CarCommand, pressState: ControlState): Promise<void> {
    endAttempt();
    const mine = attempt;
    setState('isScanningVehicle');
    scanTimer = setTimeout(() => {
      scanTimer = null;
      if (mine !== attempt) return;
      report(CONNECT_OUTCOMES.timedOut, 'isCarAllocated');
      cancel();
    }, key.connectLimitMs);
    const result = await settled(key.sdk.connectVehicle());
    if (mine !== attempt) return;
    stopScanTimer();
    if (isKeyError(result.error)) {
      shared.reportCrash(CONNECT_CRASH_TYPE, result.error, crashContext);
      report(CONNECT_OUTCOMES.connectFailed, 'isError');
      return;
    }
    shared.lastConnectKeyId = idText(deps.geoCar()?.geotab_virtual_key_id);
    setState('isCarConnected');
    // The SDK has just said it is connected; its own event may come later, so the repeated
    // press sends at once instead of checking the connection again and again.
    await send(command, pressState);
  }

  async function check(command: CarCommand, pressState: ControlState): Promise<void> {
    const adapter = await key.adapter.getAdapterState();
    if (adapter === 'PoweredOn') {
      if (await key.sdk.queryConnected(token())) {
        setState('isCarConnected');
        await send(command, pressState);
      } else {
        await connect(command, pressState);
      }
      return;
    }
    if (adapter === 'PoweredOff' || adapter === 'Unsupported') {
      report(CONNECT_OUTCOMES[adapter], state);
    } else if (adapter === 'Unauthorized') {
      report(CONNECT_OUTCOMES.Unauthorized, state);
      setTimeout(() => key.adapter.openBluetoothSettings(), SETTINGS_DELAY_MS);
    }
  }

  function press(command: CarCommand): void {
    // One press at a time: a second tap while the first is checking or sending does nothing.
    if (busy || checking !== null || !token()) return;
    const pressState = state;
    if (shared.isConnected) {
      void send(command, pressState).catch(failed);
      return;
    }
    presses += 1;
    const mine = presses;
    checking = mine;
    void check(command, pressState)
      .catch(failed)
      .finally(() => {
        if (checking === mine) checking = null;
      });
  }

  function cancel(): void {
    dropAttempt();
    setState('isCarAllocated');
    key.sdk.disconnectVehicle();
  }

  function setUpKey(): void {
    const car = deps.geoCar();
    const keyToken = car?.token;
    if (!keyToken) return;
    crashContext = crashContextOf(car, deps.jobId());
    setBusy(false);
    void key.sdk
      .setUpKey(keyToken)
      .then(async () => {
        // The vendor's answer may hold the key itself: only the fact is logged.
        log.info('Car key set up');
        const connected = await key.sdk.queryConnected(keyToken);
        if (connected && alive && token() === keyToken) setState('isCarConnected');
      })
      .catch(failed);
    const keyId = idText(car.geotab_virtual_key_id);
    if (shared.lastConnectKeyId && shared.lastConnectKeyId !== keyId) {
      // Another job's key was connected: that connection must not serve this car.
      shared.lastConnectKeyId = undefined;
      dropAttempt();
      setState('isCarNotAllocated');
      setBusy(false);
      key.sdk.disconnectVehicle();
    }
  }

  function onAdapterChanged(value: string): void {
    // The sheet goes with the state, so an attempt still running is dropped with it, and the
    // scan is stopped as a cancel would.
    if (state === 'isScanningVehicle') {
      dropAttempt();
      key.sdk.disconnectVehicle();
    }
    const text = sentenceCase(value) || CONNECT_OUTCOMES.disconnected.text;
    report({ ...CONNECT_OUTCOMES.disconnected, text }, 'isCarAllocated');
  }

  async function recheck(): Promise<void> {
    const connected = await key.sdk.queryConnected(token());
    if (!connected && state === 'isCarConnected') {
      report(CONNECT_OUTCOMES.disconnected, 'isCarAllocated');
    }
  }

  function subscribe(): (() => void)[] {
    const own: KeySubscription[] = [];
    const events = key.sdk.events;
    if (events) {
      own.push(
        events.addListener('onConnectionChanged', (connected) => {
          shared.isConnected = connected;
        }),
        events.addListener('bluetoothStateChanged', onAdapterChanged),
      );
    }
    const endAppState = key.appState.subscribe((appState) => {
      if (appState === 'active' && token()) void recheck().catch(failed);
    });
    // Only this control's listeners go: another control on screen keeps hearing the SDK.
    return [...own.map((subscription) => () => subscription.remove()), endAppState];
  }

  return {
    start() {
      if (alive) return;
      alive = true;
      deps.onState(state);
      unsubscribe = subscribe();
    },
    stop() {
      alive = false;
      dropAttempt();
      if (state === 'isScanningVehicle') state = 'isCarAllocated';
      for (const end of unsubscribe.splice(0)) end();
    },
    setUpKey,
    press,
    cancel,
  };
}

/** An SDK call that broke its promise to settle counts as a failed one. */
function settled(work: Promise<KeyCommandResult>): Promise<KeyCommandResult> {
  return work.catch((error: unknown) => {
    log.warn('The key SDK call broke', error);
    return { error: keyErrorText(error) };
  });
}

function failed(error: unknown): void {
  log.warn('The car key step failed', error);
}
