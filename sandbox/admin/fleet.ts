/*
 * Registers routes that read simulated cars, patch their state and set the state of the Bluetooth
 * adapter. A patch reads the car, merges the given fields over the stored ones and writes the
 * whole set back in one transaction. Cars live in their own table, while the adapter state is one
 * row in kv. Car answers go through fleetCar, so reads and patches return the same shape.
 */
import { Type } from '@sinclair/typebox';
import type { SandboxApp, SandboxContext } from '../context';
import { sql } from '../db/statements';
import { notFound } from '../http/errors';
import { idFrom, pathParams } from '../http/params';
import { carRow, FAIL_MODES, fleetCar, type FleetRow } from '../fleet/fleet';
import { ADAPTER_STATES } from '../fleet/routes';
import { enumOf } from '../json-schema';

const optional = Type.Optional;

/**
 * An empty patch is refused. The remaining fields are optional because a missing one means "keep
 * the stored value".
 */
const fleetPatch = Type.Object(
  {
    in_range: optional(Type.Boolean()),
    fail: optional(enumOf(FAIL_MODES)),
    latency_ms: optional(Type.Integer({ minimum: 0, maximum: 60000 })),
    latitude: optional(Type.Number({ minimum: -90, maximum: 90 })),
    longitude: optional(Type.Number({ minimum: -180, maximum: 180 })),
    locked: optional(Type.Boolean()),
    ignition: optional(enumOf(['enabled', 'inhibited'])),
    checked_in: optional(Type.Boolean()),
  },
  { minProperties: 1, additionalProperties: false },
);

const carParams = pathParams(['carId'], { maxLength: 64 });

/** Reading and changing the simulated fleet and the phone's Bluetooth adapter. */
export function fleetAdminRoutes(app: SandboxApp, ctx: SandboxContext): void {
  const { db } = ctx;

  app.get('/sandbox/fleet', async () => ({
    cars: sql<FleetRow>(db, 'SELECT * FROM cars ORDER BY id')
      .all()
      .map((row) => fleetCar(db, row)),
  }));

  app.get('/sandbox/fleet/:carId', { schema: { params: carParams } }, async (request) => {
    const row = carRow(db, idFrom(request.params.carId, 'Car'));
    if (!row) throw notFound('Car');
    return { car: fleetCar(db, row) };
  });

  app.patch(
    '/sandbox/fleet/:carId',
    { schema: { params: carParams, body: fleetPatch } },
    async (request) => {
      const id = idFrom(request.params.carId, 'Car');
      const b = request.body;
      // The read, the merge and both updates share a transaction, so a failure part-way leaves the
      // car and its keys as they were.
      const row = db.transaction(() => {
        const car = carRow(db, id);
        if (!car) throw notFound('Car');
        // Booleans are stored as 1 or 0 and tested against undefined, so false counts as a change:
        // { locked: false } writes 0, while a patch without locked copies the old value. A latency
        // of 0 also survives, because ?? replaces only null and undefined.
        const next = {
          in_range: b.in_range === undefined ? car.in_range : b.in_range ? 1 : 0,
          fail_mode: b.fail ?? car.fail_mode,
          latency_ms: b.latency_ms ?? car.latency_ms,
          latitude: b.latitude ?? car.latitude,
          longitude: b.longitude ?? car.longitude,
          locked: b.locked === undefined ? car.locked : b.locked ? 1 : 0,
          ignition_inhibited:
            b.ignition === undefined ? car.ignition_inhibited : b.ignition === 'inhibited' ? 1 : 0,
          checked_in: b.checked_in === undefined ? car.checked_in : b.checked_in ? 1 : 0,
        };
        sql(
          db,
          `UPDATE cars SET in_range = ?, fail_mode = ?, latency_ms = ?, latitude = ?, longitude = ?, locked = ?,
             ignition_inhibited = ?, checked_in = ?, updated_at = ? WHERE id = ?`,
        ).run(
          next.in_range,
          next.fail_mode,
          next.latency_ms,
          next.latitude,
          next.longitude,
          next.locked,
          next.ignition_inhibited,
          next.checked_in,
          ctx.stamp(),
          id,
        );
        // A car that leaves the phone's range drops its Bluetooth connections.
        if (next.in_range === 0 && car.serial_number) {
          // This looks at the resulting state, not at a change, so patching the latency of a car
          // already out of range disconnects its keys again. Cars without a serial number are
          // skipped.
          sql(db, 'UPDATE virtual_keys SET connected = 0 WHERE serial_number = ?').run(
            car.serial_number,
          );
        }
        // Reading the row again returns what was stored, including the new updated_at. The cast
        // relies on the car having been found above.
        return carRow(db, id) as FleetRow;
      })();
      return { car: fleetCar(db, row) };
    },
  );

  app.put(
    '/sandbox/fleet/adapter',
    {
      schema: {
        body: Type.Object({ state: enumOf(ADAPTER_STATES) }, { additionalProperties: false }),
      },
    },
    async (request) => {
      // The upsert keeps a single row for the adapter, whether or not a state was set before.
      db.transaction(() =>
        sql(
          db,
          "INSERT INTO kv (key, value) VALUES ('bluetooth_adapter', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
        ).run(request.body.state),
      )();
      return { state: request.body.state };
    },
  );
}
