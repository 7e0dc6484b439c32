import { waitFor } from '@testing-library/react-native';

import { startSandboxProcess, type SandboxProcess } from '../../../../test/sandboxProcess';
import { createKeySimulator } from '../simulator';

jest.setTimeout(60000);

let sandbox: SandboxProcess;
let token = '';

async function call(method: string, path: string, body?: unknown, bearer?: string) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (bearer) headers.authorization = `Bearer ${bearer}`;
  const res = await fetch(sandbox.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

const car = async () => (await call('GET', '/sandbox/fleet/101')).car as Record<string, unknown>;
const patchCar = (body: Record<string, unknown>) => call('PATCH', '/sandbox/fleet/101', body);

type Read = { path: string; body: Record<string, unknown> };

/** A fetch for the simulator that notes every answer body once the simulator has read it. */
function readingFetch() {
  const read: Read[] = [];
  const watched = async (url: string, init?: RequestInit) => {
    const response = await fetch(url, init);
    const json = response.json.bind(response);
    response.json = async () => {
      const body: unknown = await json();
      read.push({ path: new URL(url).pathname, body: body as Record<string, unknown> });
      return body;
    };
    return response;
  };
  const count = (path: string, code?: string) =>
    read.filter((entry) => entry.path === path && (code === undefined || entry.body.code === code))
      .length;
  return { fetch: watched, count };
}

beforeAll(async () => {
  sandbox = await startSandboxProcess();
});
afterAll(() => sandbox.stop());

beforeEach(async () => {
  await fetch(`${sandbox.url}/sandbox/reset`, { method: 'POST' });
  const signedIn = await call('POST', '/api/oauth/token', {
    client_id: 'concierge-dev',
    client_secret: 'dev-only',
    grant_type: 'password',
    username: 'alex@velmora.test',
    password: 'velmora-demo',
    scope: 'concierge',
  });
  const job = (
    await call('GET', '/api/v1/concierge/jobs/1001', undefined, String(signedIn.access_token))
  ).job as { virtual_car_keys: { geotab_keyless_token: string }[] };
  token = job.virtual_car_keys[0]?.geotab_keyless_token ?? '';
});

describe('the key simulator against the sandbox cars', () => {
  it('sets up, connects with its event, unlocks and locks the sandbox car, and disconnects', async () => {
    const { sdk } = createKeySimulator({ baseUrl: sandbox.url, pollMs: 60000 });
    const changes: boolean[] = [];
    const subscription = sdk.events?.addListener('onConnectionChanged', (c) => changes.push(c));
    await sdk.setUpKey(token);
    expect(await sdk.queryConnected(token)).toBe(false);
    expect(await sdk.unlockCar()).toEqual({ error: 'Not connected to the vehicle' });
    expect((await sdk.connectVehicle()).error).toBeUndefined();
    expect(await sdk.queryConnected(token)).toBe(true);
    expect((await sdk.unlockCar()).error).toBeUndefined();
    expect(await car()).toMatchObject({ locked: false, ignition: 'enabled' });
    expect((await sdk.lockCar()).error).toBeUndefined();
    expect(await car()).toMatchObject({ locked: true, ignition: 'inhibited' });
    sdk.disconnectVehicle();
    expect(changes).toEqual([true, false]);
    subscription?.remove();
  });

  it.each([
    [{ fail: 'connect' }, 'connect', 'Connection to the vehicle failed'],
    [{ fail: 'unlock' }, 'unlock', 'The vehicle did not unlock'],
  ])('a car set to %j fails the %s with the fleet’s error text', async (fault, step, error) => {
    const { sdk } = createKeySimulator({ baseUrl: sandbox.url });
    await sdk.setUpKey(token);
    if (step !== 'connect') await sdk.connectVehicle();
    await patchCar(fault);
    const result = step === 'connect' ? await sdk.connectVehicle() : await sdk.unlockCar();
    expect(result.error).toBe(error);
  });

  it('keeps scanning for a car out of range until it comes in range, or until stopped', async () => {
    const answers = readingFetch();
    const { sdk } = createKeySimulator({
      baseUrl: sandbox.url,
      rescanMs: 50,
      fetch: answers.fetch,
    });
    const outOfRange = () => answers.count('/fleet/v1/keys/connect', 'out_of_range');
    await sdk.setUpKey(token);
    await patchCar({ in_range: false });
    const found = sdk.connectVehicle();
    // Told "out of range" and asked again: the scan goes on.
    await waitFor(() => expect(outOfRange()).toBeGreaterThanOrEqual(2));
    await patchCar({ in_range: true });
    expect((await found).error).toBeUndefined();
    sdk.disconnectVehicle();
    await patchCar({ in_range: false });
    const before = outOfRange();
    const stopped = sdk.connectVehicle();
    await waitFor(() => expect(outOfRange()).toBeGreaterThanOrEqual(before + 2));
    sdk.disconnectVehicle();
    expect(await stopped).toEqual({ error: 'Scan stopped' });
  });

  it('reports the adapter as the sandbox sets it, and its changes as events', async () => {
    const answers = readingFetch();
    const simulator = createKeySimulator({
      baseUrl: sandbox.url,
      pollMs: 50,
      fetch: answers.fetch,
    });
    const states: string[] = [];
    const subscription = simulator.sdk.events?.addListener('bluetoothStateChanged', (s) =>
      states.push(s),
    );
    expect(await simulator.adapter.getAdapterState()).toBe('PoweredOn');
    // A poll has read the adapter besides the question above, so what follows is a change.
    await waitFor(() => expect(answers.count('/fleet/v1/adapter')).toBeGreaterThanOrEqual(2));
    await call('PUT', '/sandbox/fleet/adapter', { state: 'PoweredOff' });
    await waitFor(() => expect(states).toEqual(['PoweredOff']));
    expect(await simulator.adapter.getAdapterState()).toBe('PoweredOff');
    subscription?.remove();
  });

  it('a scan stopped while the car answers ends with an error and leaves no connection', async () => {
    // The car's answers, kept even for a scan the simulator stopped waiting for.
    const carAnswers: Promise<unknown>[] = [];
    const keepingFetch = (url: string, init: RequestInit = {}) => {
      const { pathname } = new URL(url);
      if (pathname !== '/fleet/v1/keys/connect' && pathname !== '/fleet/v1/keys/disconnect') {
        return fetch(url, init);
      }
      const { signal, ...request } = init;
      const answer = fetch(url, request);
      carAnswers.push(answer.then((response) => response.text()));
      return new Promise<Response>((resolve, reject) => {
        const stop = () => reject(new DOMException('Aborted', 'AbortError'));
        if (signal?.aborted) stop();
        signal?.addEventListener('abort', stop);
        answer.then(resolve, reject);
      });
    };
    const { sdk } = createKeySimulator({ baseUrl: sandbox.url, fetch: keepingFetch });
    await sdk.setUpKey(token);
    await patchCar({ latency_ms: 400 });
    await sandbox.addFault({ pattern: '/fleet/v1/keys/connect', delay_ms: 0 });
    const connectsSeen = async () => {
      const { faults } = (await call('GET', '/sandbox/faults')) as { faults: { hits: number }[] };
      return faults[0]?.hits ?? 0;
    };
    const pending = sdk.connectVehicle();
    // The car has the request and is answering it.
    await waitFor(async () => expect(await connectsSeen()).toBe(1));
    sdk.disconnectVehicle();
    expect((await pending).error).toBe('Scan stopped');
    // The car has answered the stopped scan and the disconnect: a connection would stand by now.
    await Promise.allSettled(carAnswers);
    expect(await sdk.queryConnected(token)).toBe(false);
  });
});
