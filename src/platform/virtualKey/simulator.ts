import { log } from '../logger';
import { createKeyEventSource } from './keyEvents';
import type { AdapterState, BluetoothAdapterState, KeyCommandResult, VirtualKeySdk } from './types';

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

export type SimulatorOptions = {
  /** Origin of the sandbox that plays the cars, without a trailing slash. */
  baseUrl: string;
  fetch?: Fetch;
  /** How often the adapter and the link are looked at while someone listens. */
  pollMs?: number;
  /** How soon a scan looks again for a car out of range. */
  rescanMs?: number;
};

/** Waits, or less when the signal goes first. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

type Answer = { ok: boolean; body: Record<string, unknown> };

const NO_ANSWER = 'No answer from the vehicle';
// Refusals after which the car no longer holds the link.
const LINK_LOST = new Set(['not_connected', 'out_of_range', 'unknown_key']);

/**
 * Plays the vendor SDK against the sandbox's simulated cars: range, latency, lock state, faults and
 * the phone's adapter are all set on the sandbox, so tests and the development menu steer them.
 */
export function createKeySimulator(options: SimulatorOptions): {
  sdk: VirtualKeySdk;
  adapter: BluetoothAdapterState;
  stopPolling(): void;
} {
  const send = options.fetch ?? ((url, init) => fetch(url, init));
  const events = createKeyEventSource();
  let token = '';
  let linked = false;
  let scan: AbortController | null = null;
  let lastAdapter: AdapterState | null = null;
  let poll: ReturnType<typeof setInterval> | null = null;

  async function call(path: string, body?: unknown, signal?: AbortSignal): Promise<Answer | null> {
    try {
      const res = await send(options.baseUrl + path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal,
      });
      const parsed: unknown = await res.json().catch(() => ({}));
      const record = parsed !== null && typeof parsed === 'object' ? parsed : {};
      return { ok: res.ok, body: record as Record<string, unknown> };
    } catch (error) {
      if (!signal?.aborted) log.warn('The simulated car did not answer', error);
      return null;
    }
  }

  function setLinked(next: boolean): void {
    if (linked === next) return;
    linked = next;
    events.emit('onConnectionChanged', next);
  }

  const errorText = (answer: Answer | null): string => {
    const errors = answer?.body.errors;
    return Array.isArray(errors) && typeof errors[0] === 'string' ? errors[0] : NO_ANSWER;
  };

  function outcome(answer: Answer | null): KeyCommandResult {
    if (answer?.ok) return { result: answer.body };
    if (LINK_LOST.has(String(answer?.body.code))) setLinked(false);
    return { error: errorText(answer) };
  }

  async function command(step: 'unlock' | 'lock'): Promise<KeyCommandResult> {
    if (!token) return { error: 'No key set up' };
    return outcome(await call(`/fleet/v1/keys/${step}`, { keyless_token: token }));
  }

  async function adapterState(): Promise<AdapterState> {
    const answer = await call('/fleet/v1/adapter');
    const state = answer?.ok ? answer.body.state : undefined;
    return typeof state === 'string' ? state : 'Unsupported';
  }

  async function look(): Promise<void> {
    const answer = await call('/fleet/v1/adapter');
    // A sandbox out of reach says nothing about the phone's adapter.
    const state = answer?.ok ? answer.body.state : undefined;
    if (typeof state !== 'string') return;
    if (lastAdapter !== null && state !== lastAdapter) events.emit('bluetoothStateChanged', state);
    lastAdapter = state;
    if (linked && token) {
      const answer = await call('/fleet/v1/keys/query', { keyless_token: token });
      if (answer?.ok && answer.body.connected === false) setLinked(false);
    }
  }

  function stopPolling(): void {
    if (poll !== null) clearInterval(poll);
    poll = null;
  }

  function startPolling(): void {
    if (poll !== null) return;
    poll = setInterval(() => void look(), options.pollMs ?? 1500);
  }

  const sdk: VirtualKeySdk = {
    async setUpKey(next) {
      token = next;
      const answer = await call('/fleet/v1/keys/setup', { keyless_token: next });
      return answer?.body.key ?? errorText(answer);
    },
    async queryConnected(asked) {
      const answer = await call('/fleet/v1/keys/query', { keyless_token: asked });
      return answer?.ok === true && answer.body.connected === true;
    },
    async connectVehicle() {
      if (!token) return { error: 'No key set up' };
      scan?.abort();
      const controller = new AbortController();
      scan = controller;
      const scanOnce = () =>
        call('/fleet/v1/keys/connect', { keyless_token: token }, controller.signal);
      let answer = await scanOnce();
      // A radio scan goes on until the car comes in range or the scan is stopped.
      while (answer?.body.code === 'out_of_range' && !controller.signal.aborted) {
        await pause(options.rescanMs ?? 1000, controller.signal);
        if (controller.signal.aborted) break;
        answer = await scanOnce();
      }
      if (scan === controller) scan = null;
      if (controller.signal.aborted) return { error: 'Scan stopped' };
      const result = outcome(answer);
      if (!result.error) setLinked(true);
      return result;
    },
    disconnectVehicle() {
      scan?.abort();
      if (!token) return;
      void call('/fleet/v1/keys/disconnect', { keyless_token: token });
      setLinked(false);
    },
    unlockCar: () => command('unlock'),
    lockCar: () => command('lock'),
    events: {
      addListener(event, listener) {
        startPolling();
        const subscription = events.addListener(event, listener);
        return {
          remove() {
            subscription.remove();
            const listening =
              events.count('onConnectionChanged') + events.count('bluetoothStateChanged');
            if (listening === 0) stopPolling();
          },
        };
      },
    },
  };

  const adapter: BluetoothAdapterState = {
    getAdapterState: adapterState,
    openBluetoothSettings() {
      log.info('The simulated phone has no Bluetooth settings to open');
    },
  };

  return {
    sdk,
    adapter,
    stopPolling,
  };
}
