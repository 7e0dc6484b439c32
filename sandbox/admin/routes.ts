/*
 * Registers the sandbox's control routes on one Fastify instance, with request bodies described by
 * plain JSON schemas and typed separately for the handlers. Handlers work on three pieces of
 * shared state: the database in ctx, the fault table and the push hub. Simple writes are single
 * statements in a transaction, while a fleet patch reads, merges and writes inside one. A push is
 * stored first and delivered afterwards, because the hub needs the stored row's id. Failed lookups
 * and unusable input are thrown as HTTP errors instead of being answered by hand.
 */
import type { FastifyInstance } from 'fastify';
import { hashToken, tokenHint } from '../auth/tokens';
import type { SandboxContext } from '../context';
import { sql } from '../db/statements';
import { notFound, unprocessable } from '../http/errors';
import type { FaultSpec, FaultTable } from '../http/faults';
import { idFrom, idParams } from '../http/params';
import { ADAPTER_STATES } from '../fleet/routes';
import { carRow, FAIL_MODES, fleetCar, type FailMode, type FleetRow } from '../fleet/fleet';
import type { PushHub, PushPayload } from '../push/hub';
import { knownPushToken } from '../push/routes';
import { DEMO_SEED } from '../seed/demo';
import { loadSeed, SeedError } from '../seed/load';
import { seedDocumentSchema } from '../seed/schema';
import type { SeedDocument, StartupRecord } from '../seed/types';

/** What the sandbox recorded as sent, per kind: table and the columns shown. */
const OUTBOX: Record<string, { table: string; json?: string[] }> = {
  sms: { table: 'sms_messages' },
  'trip-messages': { table: 'trip_messages' },
  commands: { table: 'car_commands', json: ['commands'] },
  push: { table: 'push_messages', json: ['data'] },
  'password-resets': { table: 'password_resets' },
};

/**
 * Bounds for a fleet patch: at least one field, coordinates within the usual degrees, and a
 * latency of at most 60,000 ms, which is one minute. The allowed fail values come from FAIL_MODES,
 * so a new mode is accepted here without an edit.
 */
const fleetPatch = {
  type: 'object',
  minProperties: 1,
  additionalProperties: false,
  properties: {
    in_range: { type: 'boolean' },
    fail: { enum: FAIL_MODES },
    latency_ms: { type: 'integer', minimum: 0, maximum: 60000 },
    latitude: { type: 'number', minimum: -90, maximum: 90 },
    longitude: { type: 'number', minimum: -180, maximum: 180 },
    locked: { type: 'boolean' },
    ignition: { enum: ['enabled', 'inhibited'] },
    checked_in: { type: 'boolean' },
  },
} as const;

/**
 * This type is written by hand beside the schema above, and nothing ties the two together; a field
 * added to one must be added to the other.
 */
type FleetPatch = {
  in_range?: boolean;
  fail?: FailMode;
  latency_ms?: number;
  latitude?: number;
  longitude?: number;
  locked?: boolean;
  ignition?: 'enabled' | 'inhibited';
  checked_in?: boolean;
};

/**
 * Only the pattern is required, and it must begin with a slash. Methods are accepted in upper or
 * lower case but not mixed, so "GET" and "get" pass and "Get" does not. A given times value must
 * be at least 1.
 */
const faultBody = {
  type: 'object',
  required: ['pattern'],
  additionalProperties: false,
  properties: {
    pattern: { type: 'string', minLength: 1, maxLength: 300, pattern: '^/' },
    method: {
      enum: [
        'GET',
        'HEAD',
        'POST',
        'PUT',
        'PATCH',
        'DELETE',
        'get',
        'head',
        'post',
        'put',
        'patch',
        'delete',
      ],
    },
    delay_ms: { type: 'integer', minimum: 0, maximum: 120000 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: { enum: ['json', 'non-json', 'empty'] },
    drop: { type: 'boolean' },
    times: { type: 'integer', minimum: 1, maximum: 100000 },
  },
} as const;

/**
 * Taken from the seed schema, so a start-up record set by request obeys the same rules as one
 * loaded with a seed.
 */
const startupBody = seedDocumentSchema.properties.startup;

/**
 * Neither token nor email is required here, since the schema leaves the choice between them to the
 * handler. Data values must be strings of at most 4,000 characters, with no more than 50 entries.
 */
const pushBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    token: { type: 'string', minLength: 1, maxLength: 4096 },
    email: { type: 'string', minLength: 3, maxLength: 254 },
    notification: {
      type: 'object',
      additionalProperties: false,
      properties: {
        title: { type: 'string', maxLength: 500 },
        body: { type: 'string', maxLength: 4000 },
      },
    },
    data: {
      type: 'object',
      maxProperties: 50,
      additionalProperties: { type: 'string', maxLength: 4000 },
    },
  },
} as const;

/**
 * Adds the two ways of addressing a push to the payload type shared with the hub.
 */
type PushBody = PushPayload & { token?: string; email?: string };

/** Reset, seeds, outboxes, fleet control, faults and the push sender, for developers and tests. */
export function adminRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  faults: FaultTable,
  hub: PushHub,
): void {
  const { db } = ctx;

  async function reseed(doc: SeedDocument) {
    try {
      // Awaiting here is what lets the catch see a failed load; a promise returned directly would
      // reject outside the try.
      return await loadSeed(db, doc, ctx.now(), ctx.settings.timeZone);
    } catch (error) {
      // The messages of a SeedError are spread into one unprocessable answer. Other errors are
      // passed on unchanged, so a fault in the database is not reported as bad input.
      if (error instanceof SeedError) throw unprocessable(...error.errors);
      throw error;
    }
  }

  app.get('/sandbox/health', async () => ({ ok: true, time: ctx.stamp() }));

  app.post('/sandbox/reset', async () => {
    // Reset also removes the active faults, which seeding does not, and does so before a load that
    // might fail.
    faults.clear();
    return { reset: true, counts: await reseed(ctx.baseSeed) };
  });

  // A body may reach 5 * 1024 * 1024 = 5,242,880 bytes on this route alone; Fastify's default
  // limit is 1 MiB.
  app.post<{ Body: SeedDocument }>(
    '/sandbox/seed',
    { bodyLimit: 5 * 1024 * 1024, schema: { body: seedDocumentSchema } },
    async (request) => ({ loaded: true, counts: await reseed(request.body) }),
  );

  app.get('/sandbox/seed/demo', async () => DEMO_SEED);

  // A caller can poll with the last id it saw: after=40 yields ids from 41 on, in ascending order.
  // Up to ten digits are allowed, which Number holds exactly.
  app.get<{ Params: { kind: string }; Querystring: { after?: string } }>(
    '/sandbox/sent/:kind',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { after: { type: 'string', pattern: '^[0-9]{1,10}$' } },
        },
      },
    },
    async (request) => {
      const box = OUTBOX[request.params.kind];
      if (!box) throw notFound(`Outbox "${request.params.kind}"`);
      // The table name comes from the fixed map above, never from the request.
      const rows = sql<Record<string, unknown>>(
        db,
        `SELECT * FROM ${box.table} WHERE id > ? ORDER BY id`,
      ).all(Number(request.query.after ?? 0));
      const items = rows.map((row) => {
        // The token hash is left out of every row shown, and the columns named in json are turned
        // from stored text back into values.
        const { token_hash: _hash, ...shown } = row;
        for (const column of box.json ?? []) shown[column] = JSON.parse(String(shown[column]));
        return shown;
      });
      return { items };
    },
  );

  app.get('/sandbox/fleet', async () => ({
    cars: sql<FleetRow>(db, 'SELECT * FROM cars ORDER BY id')
      .all()
      .map((row) => fleetCar(db, row)),
  }));

  app.get<{ Params: { carId: string } }>(
    '/sandbox/fleet/:carId',
    { schema: { params: idParams('carId') } },
    async (request) => {
      const row = carRow(db, idFrom(request.params.carId, 'Car'));
      if (!row) throw notFound('Car');
      return { car: fleetCar(db, row) };
    },
  );

  app.patch<{ Params: { carId: string }; Body: FleetPatch }>(
    '/sandbox/fleet/:carId',
    { schema: { params: idParams('carId'), body: fleetPatch } },
    async (request) => {
      const id = idFrom(request.params.carId, 'Car');
      const b = request.body;
      // The existence check sits inside the transaction with the writes, so throwing not found
      // ends it before anything is changed.
      const row = db.transaction(() => {
        const car = carRow(db, id);
        if (!car) throw notFound('Car');
        // Builds a full set of column values, so one fixed UPDATE serves any patch. With {
        // ignition: 'inhibited' }, ignition_inhibited becomes 1 and the other columns keep the
        // values just read; 'enabled' gives 0. Flags are compared with undefined so that false is
        // not taken for missing.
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
          // The keys are matched by the car's serial number, not its id. Coming back into range
          // does not reconnect them: this code only ever sets connected to 0.
          sql(db, 'UPDATE virtual_keys SET connected = 0 WHERE serial_number = ?').run(
            car.serial_number,
          );
        }
        // Returns the stored row, with its fresh updated_at, for the answer built after the
        // transaction.
        return carRow(db, id) as FleetRow;
      })();
      return { car: fleetCar(db, row) };
    },
  );

  app.put<{ Body: { state: string } }>(
    '/sandbox/fleet/adapter',
    {
      schema: {
        body: {
          type: 'object',
          required: ['state'],
          additionalProperties: false,
          properties: { state: { enum: ADAPTER_STATES } },
        },
      },
    },
    async (request) => {
      // The adapter state is stored under one fixed key, so a later request replaces the earlier
      // state.
      db.transaction(() =>
        sql(
          db,
          "INSERT INTO kv (key, value) VALUES ('bluetooth_adapter', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
        ).run(request.body.state),
      )();
      return { state: request.body.state };
    },
  );

  app.get('/sandbox/faults', async () => ({ faults: faults.list() }));
  // The table's own return value is sent back with 201, so the caller sees the fault as the table
  // reports it.
  app.post<{ Body: FaultSpec }>(
    '/sandbox/faults',
    { schema: { body: faultBody } },
    async (request, reply) => reply.code(201).send({ fault: faults.add(request.body) }),
  );
  app.delete('/sandbox/faults', async () => {
    faults.clear();
    return { faults: [] };
  });
  app.delete<{ Params: { faultId: string } }>('/sandbox/faults/:faultId', async (request) => {
    // The path text is turned into an id before the table is asked, and a falsy answer from remove
    // becomes a not-found error.
    if (!faults.remove(idFrom(request.params.faultId, 'Fault'))) throw notFound('Fault');
    return { removed: true };
  });

  app.put<{ Body: StartupRecord }>(
    '/sandbox/startup',
    { schema: { body: startupBody } },
    async (request) => {
      // The record is replaced as a whole, not merged: fields left out of the new body are gone
      // from the stored JSON.
      db.transaction(() =>
        sql(
          db,
          "INSERT INTO kv (key, value) VALUES ('startup', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
        ).run(JSON.stringify(request.body)),
      )();
      return request.body;
    },
  );

  app.post<{ Body: { email: string } }>(
    '/sandbox/tokens/expire',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email'],
          additionalProperties: false,
          properties: { email: { type: 'string', maxLength: 254 } },
        },
      },
    },
    async (request) => {
      // Sets the expiry just behind the current time, which the sign-in guard treats as expired.
      // The last condition keeps already expired tokens out of the count, so repeating the request
      // at the same moment returns 0.
      const expired = db.transaction(
        () =>
          sql(
            db,
            'UPDATE access_tokens SET expires_at = ? WHERE user_id = (SELECT id FROM users WHERE email_key = ?) AND expires_at > ?',
          ).run(ctx.now() - 1, request.body.email.toLowerCase(), ctx.now()).changes,
      )();
      return { expired };
    },
  );

  app.post<{ Body: { body: string } }>(
    '/sandbox/concierge-notes',
    {
      schema: {
        body: {
          type: 'object',
          required: ['body'],
          additionalProperties: false,
          properties: { body: { type: 'string', minLength: 1, maxLength: 4000 } },
        },
      },
    },
    async (request, reply) => {
      // Taken once, so the stored created_at and the createdAt in the answer are the same value.
      const stamp = ctx.stamp();
      const id = db.transaction(() =>
        Number(
          sql(db, 'INSERT INTO concierge_notes (body, created_at) VALUES (?, ?)').run(
            request.body.body,
            stamp,
          ).lastInsertRowid,
        ),
      )();
      return reply
        .code(201)
        .send({ note: { id, body: request.body.body, createdAt: stamp, is_read: false } });
    },
  );

  app.get('/sandbox/push/tokens', async () => ({
    registrations: sql<{ user_id: number; email: string; token_hint: string; created_at: string }>(
      db,
      'SELECT r.user_id, u.email, r.token_hint, r.created_at FROM fcm_registrations r JOIN users u ON u.id = r.user_id ORDER BY r.id',
    ).all(),
  }));

  app.post<{ Body: PushBody }>(
    '/sandbox/push/send',
    { schema: { body: pushBody } },
    async (request, reply) => {
      const { token, email, notification, data } = request.body;
      // Equality means that both or neither were given. An e-mail alone compares true with false
      // and passes.
      if ((token === undefined) === (email === undefined))
        throw unprocessable('Give exactly one of token or email');
      let targets: { digest: string; hint: string }[];
      if (token !== undefined) {
        // The raw token is used only for its hash and hint; the hash must already be known, or
        // nothing is recorded.
        const digest = hashToken(token);
        if (!knownPushToken(db, digest)) throw notFound('Push token');
        targets = [{ digest, hint: tokenHint(token) }];
      } else {
        // Finds one target per registration, so a user with three registrations gets three
        // messages. An unknown user and a user without registrations both give an empty list and
        // the same error.
        targets = sql<{ token_hash: string; token_hint: string }>(
          db,
          'SELECT r.token_hash, r.token_hint FROM fcm_registrations r JOIN users u ON u.id = r.user_id WHERE u.email_key = ?',
        )
          .all((email ?? '').toLowerCase())
          .map((r) => ({ digest: r.token_hash, hint: r.token_hint }));
        if (targets.length === 0) throw notFound('Push registration for that user');
      }
      const stamp = ctx.stamp();
      // Inserts run in the order of targets, so ids[0] belongs to targets[0]. A failed insert
      // undoes the whole batch, and no delivery is tried. A missing title or body is stored as
      // NULL, and missing data as an empty object.
      const ids = db.transaction(() =>
        targets.map((t) =>
          Number(
            sql(
              db,
              'INSERT INTO push_messages (token_hash, token_hint, title, body, data, created_at) VALUES (?, ?, ?, ?, ?, ?)',
            ).run(
              t.digest,
              t.hint,
              notification?.title ?? null,
              notification?.body ?? null,
              JSON.stringify(data ?? {}),
              stamp,
            ).lastInsertRowid,
          ),
        ),
      )();
      // Runs once the rows are stored; each answer carries the hub's own result for that target,
      // whatever it is.
      const messages = targets.map((t, i) => ({
        id: ids[i],
        token_hint: t.hint,
        delivered: hub.deliver(t.digest, ids[i] as number, stamp),
      }));
      return reply.code(201).send({ messages });
    },
  );
}
