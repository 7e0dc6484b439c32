import { setTimeout as sleep } from 'node:timers/promises';
import { Type } from '@sinclair/typebox';
import type { SandboxApp, SandboxContext } from '../context';
import { sql } from '../db/statements';
import { HttpError } from '../http/errors';
import { carBySerial, fleetCar, type FleetRow } from './fleet';

export const ADAPTER_STATES = [
  'PoweredOn',
  'PoweredOff',
  'Unauthorized',
  'Unsupported',
  'Resetting',
] as const;

type KeyRow = { id: number; serial_number: string; virtual_key_id: string; connected: number };

const tokenBody = Type.Object({ keyless_token: Type.String({ minLength: 1, maxLength: 200 }) });

const refuse = (code: string, message: string): HttpError =>
  new HttpError(409, [message], { code });

/**
 * The car side of the Bluetooth key: what the app's simulated key SDK talks to. A connection
 * belongs to a key; tests move cars out of range, slow them down or make steps fail.
 */
export function fleetRoutes(app: SandboxApp, ctx: SandboxContext): void {
  const { db } = ctx;

  function keyFor(token: string): KeyRow {
    const key = sql<KeyRow>(
      db,
      'SELECT id, serial_number, virtual_key_id, connected FROM virtual_keys WHERE keyless_token = ? AND revoked = 0',
    ).get(token);
    if (!key) throw new HttpError(404, ['Unknown or revoked key'], { code: 'unknown_key' });
    return key;
  }

  // Disconnects per key: one that comes while a connect waits for the car stops that scan.
  const stops = new Map<number, number>();

  const setConnected = (key: KeyRow, connected: boolean): void => {
    db.transaction(() =>
      sql(db, 'UPDATE virtual_keys SET connected = ? WHERE id = ?').run(connected ? 1 : 0, key.id),
    )();
  };

  async function reachCar(key: KeyRow): Promise<FleetRow> {
    const car = carBySerial(db, key.serial_number);
    if (!car) throw refuse('vehicle_not_found', 'No vehicle answers to this key');
    // Radio latency: a car far away or a slow unit answers late.
    if (car.latency_ms > 0) await sleep(Math.min(car.latency_ms, 60000));
    const now = carBySerial(db, key.serial_number) ?? car;
    if (now.in_range !== 1) {
      setConnected(key, false);
      throw refuse('out_of_range', 'Vehicle not in range');
    }
    return now;
  }

  app.get('/fleet/v1/adapter', async () => {
    const row = sql<{ value: string }>(
      db,
      "SELECT value FROM kv WHERE key = 'bluetooth_adapter'",
    ).get();
    return { state: row?.value ?? 'PoweredOn' };
  });

  app.post('/fleet/v1/keys/setup', { schema: { body: tokenBody } }, async (request) => {
    const key = keyFor(request.body.keyless_token);
    return {
      key: { virtual_key_id: key.virtual_key_id, serial_number: key.serial_number },
      connected: key.connected === 1,
    };
  });

  app.post('/fleet/v1/keys/query', { schema: { body: tokenBody } }, async (request) => {
    const key = keyFor(request.body.keyless_token);
    const car = carBySerial(db, key.serial_number);
    return { connected: key.connected === 1 && car?.in_range === 1 };
  });

  app.post('/fleet/v1/keys/connect', { schema: { body: tokenBody } }, async (request) => {
    const token = request.body.keyless_token;
    const first = keyFor(token);
    const scan = stops.get(first.id) ?? 0;
    const car = await reachCar(first);
    if (car.fail_mode === 'connect' || car.fail_mode === 'all')
      throw refuse('connect_failed', 'Connection to the vehicle failed');
    // A key revoked while the car was answering does not get a connection.
    const key = keyFor(token);
    if ((stops.get(key.id) ?? 0) !== scan) throw refuse('scan_stopped', 'The scan was stopped');
    setConnected(key, true);
    return { connected: true, car: fleetCar(db, carBySerial(db, key.serial_number) ?? car) };
  });

  app.post('/fleet/v1/keys/disconnect', { schema: { body: tokenBody } }, async (request) => {
    const key = keyFor(request.body.keyless_token);
    stops.set(key.id, (stops.get(key.id) ?? 0) + 1);
    setConnected(key, false);
    return { connected: false };
  });

  const assertConnected = (key: KeyRow): void => {
    if (key.connected !== 1) throw refuse('not_connected', 'Not connected to the vehicle');
  };

  for (const [command, locked] of [
    ['unlock', false],
    ['lock', true],
  ] as const) {
    app.post(`/fleet/v1/keys/${command}`, { schema: { body: tokenBody } }, async (request) => {
      const token = request.body.keyless_token;
      const key = keyFor(token);
      assertConnected(key);
      const car = await reachCar(key);
      if (car.fail_mode === command || car.fail_mode === 'all') {
        throw refuse('command_failed', `The vehicle did not ${command}`);
      }
      db.transaction(() => {
        // The radio delay leaves time for the key to be revoked or the link dropped: the car
        // obeys only the key and connection that hold when the command reaches it.
        assertConnected(keyFor(token));
        // Unlocking also enables the ignition; locking inhibits it again.
        sql(
          db,
          'UPDATE cars SET locked = ?, ignition_inhibited = ?, updated_at = ? WHERE id = ?',
        ).run(locked ? 1 : 0, locked ? 1 : 0, ctx.stamp(), car.id);
      })();
      return { car: fleetCar(db, carBySerial(db, key.serial_number) ?? car) };
    });
  }
}
