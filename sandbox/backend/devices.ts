/*
 * Registers and removes a user's push tokens under two equivalent paths. The body's type selects
 * the action: "remove" deletes the registration, "add" inserts or refreshes it, and anything else
 * is refused. The token itself is not written to the table; its digest identifies the registration
 * and a short hint is kept for display.
 */
import { Type } from '@sinclair/typebox';
import type { AuthHooks } from '../auth/guard';
import { me } from '../auth/guard';
import { hashToken, tokenHint } from '../auth/tokens';
import type { SandboxApp, SandboxContext } from '../context';
import { sql } from '../db/statements';
import { unprocessable } from '../http/errors';

const body = Type.Object({
  fcm_token: Type.String({ minLength: 1, maxLength: 4096 }),
  type: Type.String({ maxLength: 20 }),
});

/** Push-token registration: the push stand-in delivers to the tokens registered here. */
export function deviceRoutes(app: SandboxApp, ctx: SandboxContext, auth: AuthHooks): void {
  const { db } = ctx;
  // The catalogue names "/v1/fcm_tokens"; the prefixed form is accepted as well.
  for (const path of ['/v1/fcm_tokens', '/api/v1/fcm_tokens']) {
    app.post(path, { onRequest: auth.concierge, schema: { body } }, async (request, reply) => {
      const user = me(request);
      // Both branches need the digest: hashing the same token gives the same text, so a removal
      // can find the row that an earlier "add" stored.
      const digest = hashToken(request.body.fcm_token);
      if (request.body.type === 'remove') {
        db.transaction(() => {
          // Only this user's row is deleted. A token that was never registered matches nothing and
          // still gets the same reply, so a removal can be repeated.
          sql(db, 'DELETE FROM fcm_registrations WHERE user_id = ? AND token_hash = ?').run(
            user.id,
            digest,
          );
        })();
        return reply.code(200).send({ removed: true });
      }
      if (request.body.type !== 'add') throw unprocessable('type must be "add" or "remove"');
      const stamp = ctx.stamp();
      db.transaction(() => {
        // Adding the same token again for the same user only moves created_at forward; it makes no
        // second row. Another user may register the same token, because the conflict key includes
        // user_id.
        sql(
          db,
          `INSERT INTO fcm_registrations (user_id, token_hash, token_hint, created_at) VALUES (?, ?, ?, ?)
             ON CONFLICT (user_id, token_hash) DO UPDATE SET created_at = excluded.created_at`,
        ).run(user.id, digest, tokenHint(request.body.fcm_token), stamp);
      })();
      return reply.code(201).send({
        fcm_token: {
          user_id: user.id,
          token_hint: tokenHint(request.body.fcm_token),
          created_at: stamp,
        },
      });
    });
  }
}
