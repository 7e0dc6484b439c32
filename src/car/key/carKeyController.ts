import { idText, type Id } from '../../backend/records/read';
import type { GeoCar } from '../../backend/records/types';
import { log } from '../../platform/logger';
import type { KeySubscription, VirtualKey } from '../../platform/virtualKey/types';
import {
  COMMAND_OUTCOMES,
  CONNECT_CRASH_TYPE,
  CONNECT_OUTCOMES,
  SETTINGS_DELAY_MS,
  type CarCommand,
  type ControlState,
  type Outcome,
} from './carKeyOutcomes';

/** The shared connection facts every control reads and writes. */
export type SharedKeyState = {
  isConnected: boolean;
  lastConnectKeyId: string | undefined;
  reportCrash(type: string, error: unknown, data: unknown): void;
  sentenceCase(text: string | null | undefined): string | undefined;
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
  let checking = false;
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

  async function send(command: CarCommand, pressState: ControlState): Promise<void> {
    const texts = COMMAND_OUTCOMES[command];
    setBusy(true);
    const result = await (command === 'unlock' ? key.sdk.unlockCar() : key.sdk.lockCar());
    setBusy(false);
    if (result.error !== undefined) {
      shared.reportCrash(texts.crashType, result.error, crashContext);
      report({ ...texts.failed, text: result.error || texts.failed.text }, pressState);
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
    const result = await key.sdk.connectVehicle();
    if (mine !== attempt) return;
    stopScanTimer();
    if (result.error !== undefined) {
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
    if (busy || checking || !token()) return;
    const pressState = state;
    if (shared.isConnected) {
      void send(command, pressState).catch(failed);
      return;
    }
    checking = true;
    void check(command, pressState)
      .catch(failed)
      .finally(() => {
        checking = false;
      });
  }

  function cancel(): void {
    endAttempt();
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
      .then(async (result) => {
        log.info('Car key set up', result);
        const connected = await key.sdk.queryConnected(keyToken);
        if (connected && alive && token() === keyToken) setState('isCarConnected');
      })
      .catch(failed);
    const keyId = idText(car.geotab_virtual_key_id);
    if (shared.lastConnectKeyId && shared.lastConnectKeyId !== keyId) {
      // Another job's key was connected: that connection must not serve this car.
      shared.lastConnectKeyId = undefined;
      endAttempt();
      setState('isCarNotAllocated');
      setBusy(false);
      key.sdk.disconnectVehicle();
    }
  }

  function onAdapterChanged(value: string): void {
    // The sheet goes with the state, so an attempt still running is dropped with it.
    if (state === 'isScanningVehicle') endAttempt();
    const text = shared.sentenceCase(value) || CONNECT_OUTCOMES.disconnected.text;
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
      endAttempt();
      if (state === 'isScanningVehicle') state = 'isCarAllocated';
      for (const end of unsubscribe.splice(0)) end();
    },
    setUpKey,
    press,
    cancel,
  };
}

function failed(error: unknown): void {
  log.warn('The car key step failed', error);
}
