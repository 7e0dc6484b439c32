/*
 * Plays the phone's side of a simulated Bluetooth key against the sandbox's fleet endpoints. A key
 * token taken from job 1001 sets up, connects, locks and unlocks car 101, while patches to that
 * car bring on faults, delays and loss of range. The tests check both the answer and the car's own
 * state, since a refused command must leave the car as it was. Commands need a connection first,
 * and issuing a new key for the job makes the old token unknown.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { setUpSandbox, type FleetCarJson } from './helpers';

const sb = setUpSandbox({ resetEachTest: true, signIn: ['alex'] });
let keylessToken: string;

// The token is read anew before each test, because some tests issue a new key and thereby retire
// the one held here.
beforeEach(async () => {
  const job = await sb.job(1001);
  keylessToken = job.virtual_car_keys[0]?.geotab_keyless_token ?? '';
});

/**
 * The token defaults to the one held when the call is made. Tests that issue a new key rely on
 * this: keylessToken is not updated, so later steps go out with the retired token.
 */
const key = <T = { connected: boolean; car: FleetCarJson }>(step: string, token = keylessToken) =>
  sb.call<T & { code?: string }>('POST', `/fleet/v1/keys/${step}`, {
    body: { keyless_token: token },
  });
const patchCar = (body: Record<string, unknown>) =>
  sb.call('PATCH', '/sandbox/fleet/101', { body });
const car = () => sb.fleetCar(101);

describe('simulated car and Bluetooth key', () => {
  it('sets up the key, connects, unlocks and locks the car', async () => {
    const setup = await key<{ key: { serial_number: string }; connected: boolean }>('setup');
    assert.equal(setup.status, 200);
    assert.equal(setup.body.key.serial_number, 'G9A1B2C3D4E5');
    assert.equal((await key('query')).body.connected, false);
    assert.equal(
      (await key('unlock')).body.code,
      'not_connected',
      'no command before a connection',
    );
    assert.equal((await key('connect')).status, 200);
    assert.equal((await key('query')).body.connected, true);
    const unlocked = await key('unlock');
    assert.equal(unlocked.status, 200);
    // Locking and ignition move together: unlock enables the ignition, and lock inhibits it again.
    assert.deepEqual([unlocked.body.car.locked, unlocked.body.car.ignition], [false, 'enabled']);
    assert.deepEqual(await car().then((c) => [c.locked, c.ignition, c.connected_keys]), [
      false,
      'enabled',
      1,
    ]);
    await key('lock');
    assert.deepEqual(await car().then((c) => [c.locked, c.ignition]), [true, 'inhibited']);
    await key('disconnect');
    assert.equal((await key('query')).body.connected, false);
  });

  it('cannot reach a car out of range, and a car leaving range drops the connection', async () => {
    await patchCar({ in_range: false });
    const refused = await key('connect');
    assert.equal(refused.status, 409);
    assert.equal(refused.body.code, 'out_of_range');
    // The car has to be back in range to connect, so that the second loss of range can end a live
    // connection without a disconnect call.
    await patchCar({ in_range: true });
    await key('connect');
    await patchCar({ in_range: false });
    assert.equal((await key('query')).body.connected, false);
    assert.equal((await key('lock')).status, 409);
    assert.equal((await car()).locked, true);
  });

  const failures: [string, string, string][] = [
    ['connect', 'connect', 'connect_failed'],
    ['unlock', 'unlock', 'command_failed'],
    ['all', 'lock', 'command_failed'],
  ];
  for (const [mode, step, code] of failures) {
    it(`fails the ${step} step when the car is set to fail "${mode}"`, async () => {
      // The connection is made before the fault is set. Otherwise the lock and unlock steps would
      // be refused for lack of a connection, and the fault would not be reached.
      if (step !== 'connect') await key('connect');
      // The car starts opposite to what the command would bring about: locked before unlock,
      // unlocked before lock. A command that went through despite the fault would therefore show.
      await patchCar({ fail: mode, locked: step === 'unlock' });
      const res = await key(step);
      assert.equal(res.status, 409);
      assert.equal(res.body.code, code);
      assert.ok(res.body.errors?.length);
      assert.equal((await car()).locked, step === 'unlock', 'the car did not change');
    });
  }

  it('answers late when the car is slow', async () => {
    await patchCar({ latency_ms: 300 });
    const started = Date.now();
    await key('connect');
    // The bound is 10 ms under the latency to allow for timer and clock rounding.
    assert.ok(Date.now() - started >= 290);
  });

  // Rows hold what happens, the command, the expected status and code, and the interruption
  // itself. A retired key gives 404, because it is no longer known, while a disconnect leaves the
  // key valid and gives 409.
  const midCommand: [string, string, number, string, (alex: string) => Promise<unknown>][] = [
    [
      'a new key is issued',
      'unlock',
      404,
      'unknown_key',
      (alex) =>
        sb.call('POST', '/api/v1/keys/generate_virtual_car_key', {
          token: alex,
          body: { id: 1001, key_type: 'job' },
        }),
    ],
    ['the phone disconnects', 'unlock', 409, 'not_connected', () => key('disconnect')],
    [
      'a new key is issued',
      'lock',
      404,
      'unknown_key',
      (alex) =>
        sb.call('POST', '/api/v1/keys/generate_virtual_car_key', {
          token: alex,
          body: { id: 1001, key_type: 'job' },
        }),
    ],
  ];
  for (const [what, command, status, code, interrupt] of midCommand) {
    it(`refuses the ${command} when ${what} while the car is answering`, async () => {
      const alex = await sb.signIn();
      await key('connect');
      const lockedBefore = command === 'unlock';
      // The delay is set after connecting so that only the command is slow.
      await patchCar({ latency_ms: 800, locked: lockedBefore });
      // The command is not awaited yet, so the interruption can overlap it. It comes 150 ms into a
      // latency of 800 ms, which leaves about 650 ms for it to take effect.
      const pending = key(command);
      await new Promise((resolve) => setTimeout(resolve, 150));
      await interrupt(alex);
      const res = await pending;
      // The command was valid when it was sent, so this passes only if key and connection are
      // checked again after the delay, before the car changes.
      assert.deepEqual([res.status, res.body.code], [status, code]);
      assert.equal((await car()).locked, lockedBefore, 'the car did not obey');
    });
  }

  it('a disconnect while the car is answering stops the scan', async () => {
    await patchCar({ latency_ms: 400 });
    const pending = key('connect');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // No connection exists yet, so this disconnect has to cancel the pending scan. The connect
    // then fails with its own code, scan_stopped.
    await key('disconnect');
    const res = await pending;
    assert.deepEqual([res.status, res.body.code], [409, 'scan_stopped']);
    assert.equal((await key('query')).body.connected, false);
    // The stop applies to the scan that was running and must not linger, or the user could not try
    // again.
    assert.equal((await key('connect')).status, 200, 'the next scan connects');
  });

  it('gives no connection to a key revoked while the car was answering', async () => {
    const alex = await sb.signIn();
    await patchCar({ latency_ms: 500 });
    const pending = key('connect');
    await new Promise((resolve) => setTimeout(resolve, 100));
    await sb.call('POST', '/api/v1/keys/generate_virtual_car_key', {
      token: alex,
      body: { id: 1001, key_type: 'job' },
    });
    assert.equal((await pending).status, 404);
    // Besides the refused answer, the car itself must count no connected key, since a connection
    // left behind would belong to a key nobody can use.
    assert.equal((await car()).connected_keys, 0);
  });

  it('forgets a key once a new one is issued, and refuses unknown keys', async () => {
    const alex = await sb.signIn();
    await sb.call('POST', '/api/v1/keys/generate_virtual_car_key', {
      token: alex,
      body: { id: 1001, key_type: 'job' },
    });
    // The token from beforeEach is now the old one, so the default argument is what tests the
    // retired key.
    assert.equal((await key('setup')).status, 404);
    assert.equal((await key('connect', 'made-up-token')).status, 404);
    // The helper takes the token as a text, so the wrong type is sent with a direct call.
    assert.equal(
      (await sb.call('POST', '/fleet/v1/keys/connect', { body: { keyless_token: 7 } })).status,
      400,
    );
  });

  it('validates fleet changes and reports the Bluetooth adapter state', async () => {
    assert.equal((await patchCar({ fail: 'sometimes' })).status, 400);
    // A patch without any field is refused as well, not treated as a change that does nothing.
    assert.equal((await patchCar({})).status, 400);
    assert.equal(
      (await sb.call('PATCH', '/sandbox/fleet/9999', { body: { in_range: true } })).status,
      404,
    );
    assert.equal(
      (await sb.call<{ state: string }>('GET', '/fleet/v1/adapter')).body.state,
      'PoweredOn',
    );
    await sb.call('PUT', '/sandbox/fleet/adapter', { body: { state: 'PoweredOff' } });
    assert.equal(
      (await sb.call<{ state: string }>('GET', '/fleet/v1/adapter')).body.state,
      'PoweredOff',
    );
    // A reset starts the next test with the adapter on, whatever the last one left.
    assert.equal((await sb.call('POST', '/sandbox/reset')).status, 200);
    assert.equal(
      (await sb.call<{ state: string }>('GET', '/fleet/v1/adapter')).body.state,
      'PoweredOn',
    );
    const cars = (
      await sb.call<{ cars: { serial_number: string | null }[] }>('GET', '/sandbox/fleet')
    ).body.cars;
    // At least one car must lack a serial number, the case in which key generation is refused.
    assert.ok(cars.length >= 6 && cars.some((c) => c.serial_number === null));
  });
});
