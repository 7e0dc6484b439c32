import type { Db } from '../db/open';
import { sql } from '../db/statements';

/** How a simulated car misbehaves, for tests: a step of the key handshake that fails. */
export const FAIL_MODES = ['none', 'connect', 'unlock', 'lock', 'all'] as const;
export type FailMode = (typeof FAIL_MODES)[number];

/** Commands the telematics unit understands, from the server or the phone. */
export const CAR_COMMANDS = [
  'CheckIn',
  'CheckOut',
  'Lock',
  'Unlock',
  'IgnitionInhibit',
  'IgnitionEnable',
] as const;
export type CarCommand = (typeof CAR_COMMANDS)[number];

export type FleetRow = {
  id: number;
  name: string;
  model: string;
  serial_number: string | null;
  latitude: number;
  longitude: number;
  locked: number;
  ignition_inhibited: number;
  checked_in: number;
  in_range: number;
  fail_mode: FailMode;
  latency_ms: number;
  updated_at: string;
};

export function fleetCar(db: Db, row: FleetRow) {
  const connected =
    sql<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM virtual_keys WHERE serial_number = ? AND connected = 1 AND revoked = 0',
    ).get(row.serial_number)?.n ?? 0;
  return {
    id: row.id,
    name: row.name,
    model: row.model,
    serial_number: row.serial_number,
    latitude: row.latitude,
    longitude: row.longitude,
    locked: row.locked === 1,
    ignition: row.ignition_inhibited === 1 ? 'inhibited' : 'enabled',
    checked_in: row.checked_in === 1,
    in_range: row.in_range === 1,
    fail: row.fail_mode,
    latency_ms: row.latency_ms,
    connected_keys: connected,
    updated_at: row.updated_at,
  };
}

export type FleetCar = ReturnType<typeof fleetCar>;

export function carRow(db: Db, carId: number): FleetRow | undefined {
  return sql<FleetRow>(db, 'SELECT * FROM cars WHERE id = ?').get(carId);
}

export function carBySerial(db: Db, serial: string): FleetRow | undefined {
  return sql<FleetRow>(db, 'SELECT * FROM cars WHERE serial_number = ?').get(serial);
}

const EFFECTS: Record<
  CarCommand,
  [column: 'locked' | 'ignition_inhibited' | 'checked_in', value: number]
> = {
  CheckIn: ['checked_in', 1],
  CheckOut: ['checked_in', 0],
  Lock: ['locked', 1],
  Unlock: ['locked', 0],
  IgnitionInhibit: ['ignition_inhibited', 1],
  IgnitionEnable: ['ignition_inhibited', 0],
};

/** Applies commands in order to a car; the caller holds the transaction. */
export function applyCommands(
  db: Db,
  carId: number,
  commands: readonly CarCommand[],
  stamp: string,
): void {
  for (const command of commands) {
    const [column, value] = EFFECTS[command];
    // The column name comes from the fixed table above, never from the request.
    sql(db, `UPDATE cars SET ${column} = ?, updated_at = ? WHERE id = ?`).run(value, stamp, carId);
  }
}
