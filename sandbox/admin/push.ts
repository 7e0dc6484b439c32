/*
 * Lists push registrations and sends test messages to one token or to the registrations of one
 * user. A send first resolves its targets, then records a row per target, and finally hands the
 * row ids to the hub for delivery. Rows hold the token's hash and hint, not the token itself.
 */
import { Type } from '@sinclair/typebox';
import { hashToken, tokenHint } from '../auth/tokens';
import type { SandboxApp, SandboxContext } from '../context';
import { sql } from '../db/statements';
import { notFound, unprocessable } from '../http/errors';
import { mapOf } from '../json-schema';
import type { PushHub } from '../push/hub';
import { knownPushToken } from '../push/routes';

const pushBody = Type.Object(
  {
    token: Type.Optional(Type.String({ minLength: 1, maxLength: 4096 })),
    email: Type.Optional(Type.String({ minLength: 3, maxLength: 254 })),
    notification: Type.Optional(
      Type.Object(
        {
          title: Type.Optional(Type.String({ maxLength: 500 })),
          body: Type.Optional(Type.String({ maxLength: 4000 })),
        },
        { additionalProperties: false },
      ),
    ),
    data: Type.Optional(mapOf(Type.String({ maxLength: 4000 }), { maxProperties: 50 })),
  },
  { additionalProperties: false },
);

/** The push sender: registered tokens, and sending a message to a token or a user. */
export function pushAdminRoutes(app: SandboxApp, ctx: SandboxContext, hub: PushHub): void {
  const { db } = ctx;

  app.get('/sandbox/push/tokens', async () => ({
    registrations: sql<{ user_id: number; email: string; token_hint: string; created_at: string }>(
      db,
      'SELECT r.user_id, u.email, r.token_hint, r.created_at FROM fcm_registrations r JOIN users u ON u.id = r.user_id ORDER BY r.id',
    ).all(),
  }));

  app.post('/sandbox/push/send', { schema: { body: pushBody } }, async (request, reply) => {
    const { token, email, notification, data } = request.body;
    // The two tests are equal when both fields are given or both are missing, and either case is
    // refused. With only a token they are false and true, so the request goes on.
    if ((token === undefined) === (email === undefined))
      throw unprocessable('Give exactly one of token or email');
    let targets: { digest: string; hint: string }[];
    if (token !== undefined) {
      // Registrations are looked up by hash, so the given token is hashed before the check.
      const digest = hashToken(token);
      if (!knownPushToken(db, digest)) throw notFound('Push token');
      targets = [{ digest, hint: tokenHint(token) }];
    } else {
      // A user may have several registrations, and each one becomes a target. The fallback to an
      // empty string only satisfies the type checker, as email is defined in this branch.
      targets = sql<{ token_hash: string; token_hint: string }>(
        db,
        'SELECT r.token_hash, r.token_hint FROM fcm_registrations r JOIN users u ON u.id = r.user_id WHERE u.email_key = ?',
      )
        .all((email ?? '').toLowerCase())
        .map((r) => ({ digest: r.token_hash, hint: r.token_hint }));
      if (targets.length === 0) throw notFound('Push registration for that user');
    }
    const stamp = ctx.stamp();
    // One transaction stores all the messages or none. The ids come back in the order of targets,
    // which the pairing by index below depends on.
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
    // Delivery starts after the transaction has returned, so the hub is not given the id of a row
    // that was rolled back.
    const messages = targets.map((t, i) => ({
      id: ids[i],
      token_hint: t.hint,
      delivered: hub.deliver(t.digest, ids[i] as number, stamp),
    }));
    return reply.code(201).send({ messages });
  });
}
