/*
 * Serves a concierge's dealings with a car: its list of needs, its position, virtual keys for a
 * job and commands sent to it. Each route runs behind the concierge guard and looks its car or job
 * up through `ownCar` or `ownJob` with the caller's id before it reads or writes anything else.
 * Writes happen inside one transaction, so a refusal thrown halfway leaves nothing behind. Keys
 * and commands both need a car with a serial number, and the job states in car-access decide
 * whether either is granted.
 */
import { randomBytes } from 'node:crypto';
import { Type } from '@sinclair/typebox';
import type { AuthHooks } from '../auth/guard';
import { me } from '../auth/guard';
import { newToken } from '../auth/tokens';
import type { SandboxApp, SandboxContext } from '../context';
import { sql } from '../db/statements';
import { badRequest, unprocessable } from '../http/errors';
import { idFrom, pathParams } from '../http/params';
import { applyCommands, CAR_COMMANDS, carRow, fleetCar } from '../fleet/fleet';
import { anyType, isOneOf } from '../json-schema';
import { assertMayCommand, CAR_HOLDING_STATES, revokeKeys } from './car-access';
import { keyRecord, ownCar, ownJob } from './records';

type NeedRow = { id: number; title: string; value: string; status: number };

/**
 * Ids may arrive as text or as a number, which is why handlers pass them through `String()` before
 * `idFrom`.
 */
const idValue = anyType(['string', 'integer'], { maxLength: 20 });
const carParams = pathParams(['carId']);

const needsBody = Type.Object({
  id: idValue,
  accessories: Type.Array(
    Type.Object({
      title: Type.String({ minLength: 1, maxLength: 100 }),
      value: Type.Optional(anyType(['string', 'null'], { maxLength: 500 })),
      status: Type.Boolean(),
    }),
    { maxItems: 50 },
  ),
});

const keyBody = Type.Object({ id: idValue, key_type: Type.String({ maxLength: 20 }) });

/**
 * Only the shape is checked here: one to ten short names. Whether a name is a known command is
 * decided in the handler, which can then name each one it refuses.
 */
const commandsBody = Type.Object({
  key_type: Type.String({ maxLength: 20 }),
  commands: Type.Array(Type.String({ maxLength: 40 }), { minItems: 1, maxItems: 10 }),
});

export function carRoutes(app: SandboxApp, ctx: SandboxContext, auth: AuthHooks): void {
  const { db } = ctx;
  // Reads the list afresh on each call, so the POST can use it both for the state before its
  // changes and for its answer. Rows with equal positions fall back to id order, and the stored 0
  // or 1 becomes a boolean.
  const needsOf = (carId: number) =>
    sql<NeedRow>(
      db,
      'SELECT id, title, value, status FROM car_needs WHERE car_id = ? ORDER BY position, id',
    )
      .all(carId)
      .map((n) => ({ id: n.id, title: n.title, value: n.value, status: n.status === 1 }));

  app.get(
    '/api/v1/concierge/car_needs/:carId',
    { onRequest: auth.concierge, schema: { params: carParams } },
    async (request) => needsOf(ownCar(db, me(request).id, idFrom(request.params.carId, 'Car')).id),
  );

  // The app posts with the car id left out of the path, so the path ends in "car_needs/".
  for (const path of ['/api/v1/concierge/car_needs/', '/api/v1/concierge/car_needs']) {
    app.post(path, { onRequest: auth.concierge, schema: { body: needsBody } }, async (request) => {
      const user = me(request);
      const carId = idFrom(String(request.body.id), 'Car');
      db.transaction(() => {
        ownCar(db, user.id, carId);
        // Titles identify needs within a car, by exact match: "child seat" and "Child seat" are
        // two different needs.
        const existing = new Map(needsOf(carId).map((n) => [n.title, n]));
        // `MAX` over no rows gives null, so a car without needs starts from -1 and its first need
        // gets position 0. With positions 0 to 2 taken, the next new need gets 3.
        let position =
          sql<{ n: number | null }>(
            db,
            'SELECT MAX(position) AS n FROM car_needs WHERE car_id = ?',
          ).get(carId)?.n ?? -1;
        // Merges rather than replaces: stored needs that the request doesn't mention stay as they
        // are. For a known title, a null or omitted value keeps the stored text, while an empty
        // string overwrites it, because `??` passes over only null and undefined.
        for (const need of request.body.accessories) {
          const known = existing.get(need.title);
          if (known) {
            sql(db, 'UPDATE car_needs SET value = ?, status = ? WHERE id = ?').run(
              need.value ?? known.value,
              need.status ? 1 : 0,
              known.id,
            );
          } else {
            position += 1;
            sql(
              db,
              'INSERT INTO car_needs (car_id, title, value, status, position) VALUES (?, ?, ?, ?, ?)',
            ).run(carId, need.title, need.value ?? '', need.status ? 1 : 0, position);
          }
        }
      })();
      return needsOf(carId);
    });
  }

  app.get(
    '/api/v1/geotab/car_location',
    {
      onRequest: auth.concierge,
      schema: {
        querystring: Type.Object({ car_id: Type.Optional(Type.String({ maxLength: 20 })) }),
      },
    },
    async (request) => {
      // The schema leaves `car_id` optional, so its absence is refused here; after this check the
      // value is a string for `idFrom`.
      if (request.query.car_id === undefined)
        throw badRequest('querystring must have property car_id');
      const car = ownCar(db, me(request).id, idFrom(request.query.car_id, 'Car'));
      if (!car.serial_number) throw unprocessable('This car has no telematics device');
      return {
        data: {
          car_id: car.id,
          serial_number: car.serial_number,
          latitude: car.latitude,
          longitude: car.longitude,
          updated_at: car.updated_at,
        },
      };
    },
  );

  app.post(
    '/api/v1/keys/generate_virtual_car_key',
    { onRequest: auth.concierge, schema: { body: keyBody } },
    async (request) => {
      const user = me(request);
      if (request.body.key_type !== 'job') throw unprocessable('key_type must be "job"');
      // Revoking the old keys and inserting the new one must succeed or fail together; otherwise a
      // failed insert would leave the job with no live key.
      const key = db.transaction(() => {
        const job = ownJob(db, user.id, idFrom(String(request.body.id), 'Job'));
        if (!isOneOf(CAR_HOLDING_STATES, job.state)) {
          throw unprocessable(`The job is ${job.state}: no key is issued for it`);
        }
        const car = carRow(db, job.car_id);
        if (!car?.serial_number) throw unprocessable('This car has no telematics device');
        // One live key per job: earlier keys stop working, so the list never disagrees with itself.
        revokeKeys(db, job.id);
        // Field names match the table's columns, and this same object goes to `keyRecord` for the
        // answer, so what is stored and what is sent can't differ. The id is "vk-" and 12 hex
        // digits, from 6 random bytes.
        const row = {
          serial_number: car.serial_number,
          keyless_token: newToken(),
          virtual_key_id: `vk-${randomBytes(6).toString('hex')}`,
          created_at: ctx.stamp(),
        };
        sql(
          db,
          'INSERT INTO virtual_keys (job_id, serial_number, keyless_token, virtual_key_id, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(job.id, row.serial_number, row.keyless_token, row.virtual_key_id, row.created_at);
        return row;
      })();
      return { virtual_car_key: keyRecord(key) };
    },
  );

  app.post(
    '/api/v1/keys/:carId/send_commands',
    { onRequest: auth.concierge, schema: { params: carParams, body: commandsBody } },
    async (request, reply) => {
      const user = me(request);
      const { key_type: keyType, commands } = request.body;
      if (keyType !== 'car') throw unprocessable('key_type must be "car"');
      // All unknown names are gathered before refusing, so one answer lists them all and no part
      // of a mixed batch is carried out.
      const unknown = commands.filter((c) => !isOneOf(CAR_COMMANDS, c));
      if (unknown.length > 0) throw unprocessable(...unknown.map((c) => `Unknown command "${c}"`));
      // Nothing is dropped at this point, since unknown names have already been refused; the
      // filter yields the list typed as the commands that the fleet functions take.
      const known = commands.filter((c) => isOneOf(CAR_COMMANDS, c));
      // The order matters: `assertMayCommand` relies on its caller having checked that a job of
      // this concierge uses the car, and the commands may be applied only after it passes. The
      // car's change and the log row share one stamp and one transaction, so the log holds no
      // command that wasn't applied.
      const car = db.transaction(() => {
        const own = ownCar(db, user.id, idFrom(request.params.carId, 'Car'));
        if (!own.serial_number) throw unprocessable('This car has no telematics device');
        assertMayCommand(db, user.id, own.id, known);
        const stamp = ctx.stamp();
        applyCommands(db, own.id, known, stamp);
        sql(
          db,
          'INSERT INTO car_commands (car_id, sender_id, key_type, commands, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(own.id, user.id, keyType, JSON.stringify(commands), stamp);
        // Read again after `applyCommands`, because `own` still holds the values from before the
        // commands.
        return carRow(db, own.id);
      })();
      return reply.code(201).send({ commands, car: car ? fleetCar(db, car) : null });
    },
  );
}
