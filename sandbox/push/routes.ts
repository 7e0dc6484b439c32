import { Type } from '@sinclair/typebox';
import { hashToken, newToken, tokenHint } from '../auth/tokens';
import type { SandboxApp, SandboxContext } from '../context';
import type { Db } from '../db/open';
import { sql } from '../db/statements';
import { HttpError } from '../http/errors';
import type { PushHub } from './hub';

/** Whether a push token digest is one the sender can reach (issued here or registered). */
export function knownPushToken(db: Db, digest: string): boolean {
  return (
    sql(db, 'SELECT 1 FROM push_tokens WHERE token_hash = ?').get(digest) !== undefined ||
    sql(db, 'SELECT 1 FROM fcm_registrations WHERE token_hash = ?').get(digest) !== undefined
  );
}

/** The device side of the push stand-in: a web client gets a token and listens on a stream. */
export function pushRoutes(app: SandboxApp, ctx: SandboxContext, hub: PushHub): void {
  const { db } = ctx;

  app.post('/push/v1/tokens', async (_request, reply) => {
    const token = newToken(24);
    db.transaction(() =>
      sql(db, 'INSERT INTO push_tokens (token_hash, token_hint, created_at) VALUES (?, ?, ?)').run(
        hashToken(token),
        tokenHint(token),
        ctx.stamp(),
      ),
    )();
    return reply.code(201).send({ token });
  });

  // EventSource cannot send headers, so the token travels in the query (never logged).
  app.get(
    '/push/v1/stream',
    {
      schema: {
        querystring: Type.Object({ token: Type.Optional(Type.String({ maxLength: 4096 })) }),
      },
    },
    async (request, reply) => {
      const token = request.query.token;
      if (!token) throw new HttpError(400, ['querystring must have property token']);
      const digest = hashToken(token);
      if (!knownPushToken(db, digest)) throw new HttpError(404, ['Unknown push token']);
      const headers: Record<string, string> = {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache, no-transform',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      };
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (typeof value === 'string') headers[name] = value;
      }
      reply.hijack();
      reply.raw.writeHead(200, headers);
      reply.raw.write(': connected\n\n');
      hub.subscribe(digest, reply.raw, ctx.stamp());
    },
  );
}
