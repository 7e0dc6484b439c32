/*
 * Registers the sandbox routes that reload the database, list recorded messages, replace the
 * start-up record, expire access tokens and add notes. Reset and seed share one helper, which
 * gives loadSeed the document, the current time and the configured time zone. Schemas check the
 * input before a handler runs, so the handlers convert values without testing them again. Times
 * come from ctx, and the direct writes run in transactions on its database.
 */
import { Type } from '@sinclair/typebox';
import type { SandboxApp, SandboxContext } from '../context';
import { sql } from '../db/statements';
import { notFound, unprocessable } from '../http/errors';
import type { FaultTable } from '../http/faults';
import { pathParams } from '../http/params';
import { DEMO_SEED } from '../seed/demo';
import { loadSeed, SeedError } from '../seed/load';
import { seedDocumentSchema, startupSchema, type SeedDocument } from '../seed/schema';

/**
 * What the sandbox recorded as sent, per kind: table and the columns shown. A Map, so that a kind
 * such as "constructor" names nothing.
 */
const OUTBOX = new Map<string, { table: string; json?: string[] }>([
  ['sms', { table: 'sms_messages' }],
  ['trip-messages', { table: 'trip_messages' }],
  ['commands', { table: 'car_commands', json: ['commands'] }],
  ['push', { table: 'push_messages', json: ['data'] }],
  ['password-resets', { table: 'password_resets' }],
]);

/** Reset, seeds, outboxes, the start-up record, token expiry and dispatch notes. */
export function dataRoutes(app: SandboxApp, ctx: SandboxContext, faults: FaultTable): void {
  const { db } = ctx;

  async function reseed(doc: SeedDocument) {
    try {
      // The await keeps a rejected load inside this try; returning the bare promise would let a
      // SeedError slip past the catch.
      return await loadSeed(db, doc, ctx.now(), ctx.settings.timeZone);
    } catch (error) {
      if (error instanceof SeedError) throw unprocessable(...error.errors);
      throw error;
    }
  }

  app.get('/sandbox/health', async () => ({ ok: true, time: ctx.stamp() }));

  app.post('/sandbox/reset', async () => {
    // Faults are cleared before the reload, so they are gone even when loading fails.
    faults.clear();
    return { reset: true, counts: await reseed(ctx.baseSeed) };
  });

  // Unlike reset, seeding leaves active faults in place. The limit of 5,242,880 bytes replaces
  // Fastify's default of 1 MiB, so larger documents fit.
  app.post(
    '/sandbox/seed',
    { bodyLimit: 5 * 1024 * 1024, schema: { body: seedDocumentSchema } },
    async (request) => ({ loaded: true, counts: await reseed(request.body) }),
  );

  app.get('/sandbox/seed/demo', async () => DEMO_SEED);

  app.get(
    '/sandbox/sent/:kind',
    {
      schema: {
        params: pathParams(['kind']),
        querystring: Type.Object({
          after: Type.Optional(Type.String({ pattern: '^[0-9]{1,10}$' })),
        }),
      },
    },
    async (request) => {
      // The id works as a cursor: after=12 returns rows from id 13 upwards, and leaving it out
      // starts from 0.
      const box = OUTBOX.get(request.params.kind);
      if (!box) throw notFound(`Outbox "${request.params.kind}"`);
      // The table name comes from the fixed map above, never from the request.
      const rows = sql<Record<string, unknown>>(
        db,
        `SELECT * FROM ${box.table} WHERE id > ? ORDER BY id`,
      ).all(Number(request.query.after ?? 0));
      const items = rows.map((row) => {
        const { token_hash: _hash, ...shown } = row;
        // JSON columns are stored as text and parsed for the answer; a NULL becomes the text
        // "null" and parses back to null.
        for (const column of box.json ?? []) shown[column] = JSON.parse(String(shown[column]));
        return shown;
      });
      return { items };
    },
  );

  app.put('/sandbox/startup', { schema: { body: startupSchema } }, async (request) => {
    db.transaction(() =>
      sql(
        db,
        "INSERT INTO kv (key, value) VALUES ('startup', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
      ).run(JSON.stringify(request.body)),
    )();
    return request.body;
  });

  app.post(
    '/sandbox/tokens/expire',
    {
      schema: {
        body: Type.Object(
          { email: Type.String({ maxLength: 254 }) },
          { additionalProperties: false },
        ),
      },
    },
    async (request) => {
      // Tokens still valid move to one unit before now: at 1000, an expiry of 5000 becomes 999.
      // Expired ones are neither changed nor counted, and an unknown e-mail matches no rows,
      // giving 0.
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

  app.post(
    '/sandbox/concierge-notes',
    {
      schema: {
        body: Type.Object(
          { body: Type.String({ minLength: 1, maxLength: 4000 }) },
          { additionalProperties: false },
        ),
      },
    },
    async (request, reply) => {
      // One stamp serves both the row and the answer, so the two agree.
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
}
