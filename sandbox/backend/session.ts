/*
 * Signs users in with the OAuth password grant and describes the signed-in user. The token route
 * checks client, grant type, scope and password in that order, then stores a hash of a new token
 * with its expiry and returns the token itself. The profile route relies on the auth hook to
 * identify the user, then reads the row afresh and adds a job count.
 */
import { Type } from '@sinclair/typebox';
import type { AuthHooks } from '../auth/guard';
import { me } from '../auth/guard';
import { verifyPassword } from '../auth/passwords';
import { hashToken, newToken, safeEqual } from '../auth/tokens';
import type { SandboxApp, SandboxContext } from '../context';
import { sql } from '../db/statements';
import { HttpError } from '../http/errors';

/**
 * Caps each credential's length before it reaches the comparison and password-hashing code.
 */
const field = Type.String({ maxLength: 1000 });

const tokenBody = Type.Object({
  client_id: field,
  client_secret: field,
  grant_type: field,
  username: field,
  password: field,
  scope: field,
});

type UserRow = {
  id: number;
  email: string;
  password_hash: string;
  role: string;
  first_name: string | null;
  last_name: string | null;
  dob: string | null;
  license: string | null;
  license_state: string | null;
  /**
   * Stored as a number and turned into true, false or null by bool on the way out.
   */
  foreign_license: number | null;
  first_time_user: number | null;
  phone: string | null;
  photo_url: string | null;
  preferences: string;
};

/** OAuth-style refusal: the standard `error` member plus the backend's `errors` list. */
const oauthError = (status: number, error: string, description: string): HttpError =>
  new HttpError(status, [description], { error, error_description: description });

/**
 * 1 gives true, 0 and other numbers give false, and null stays null, so an unanswered question is
 * not reported as a no.
 */
const bool = (v: number | null): boolean | null => (v === null ? null : v === 1);

export function sessionRoutes(app: SandboxApp, ctx: SandboxContext, auth: AuthHooks): void {
  const { db, settings } = ctx;

  app.post('/api/oauth/token', { schema: { body: tokenBody } }, async (request, reply) => {
    const body = request.body;
    reply.header('cache-control', 'no-store');
    const clientOk =
      safeEqual(body.client_id, settings.clientId) &&
      safeEqual(body.client_secret, settings.clientSecret);
    if (!clientOk) throw oauthError(401, 'invalid_client', 'Unknown client or wrong client secret');
    if (body.grant_type !== 'password')
      throw oauthError(400, 'unsupported_grant_type', 'Only the password grant is supported');
    if (body.scope !== 'concierge')
      throw oauthError(400, 'invalid_scope', 'The scope must be "concierge"');
    // The input is lower-cased, so email_key has to hold the lower-case address for a match. The
    // address is not trimmed.
    const user = sql<UserRow>(db, 'SELECT * FROM users WHERE email_key = ?').get(
      body.username.toLowerCase(),
    );
    // Called for an unknown user too, with an undefined hash; both cases then end in the same
    // refusal, which does not say which part was wrong.
    const passwordOk = await verifyPassword(body.password, user?.password_hash);
    if (!user || !passwordOk)
      throw oauthError(400, 'invalid_grant', 'Wrong e-mail address or password');
    const token = newToken();
    const now = ctx.now();
    // Times are kept in milliseconds and the lifetime in seconds: 7200 s adds 7,200,000. The
    // answer converts created_at back to whole seconds.
    const expiresAt = now + settings.tokenTtlSeconds * 1000;
    db.transaction(() => {
      // Clears only this user's expired tokens. Unexpired ones stay, so signing in on a second
      // device does not end the first session.
      sql(db, 'DELETE FROM access_tokens WHERE user_id = ? AND expires_at <= ?').run(user.id, now);
      sql(
        db,
        'INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      ).run(hashToken(token), user.id, now, expiresAt);
    })();
    return {
      access_token: token,
      token_type: 'Bearer',
      expires_in: settings.tokenTtlSeconds,
      scope: 'concierge',
      created_at: Math.floor(now / 1000),
    };
  });

  app.get('/api/v1/users/me', { onRequest: auth.anyUser }, async (request) => {
    const user = sql<UserRow>(db, 'SELECT * FROM users WHERE id = ?').get(me(request).id);
    // Covers a token whose user row is no longer there.
    if (!user) throw new HttpError(401, ['Invalid access token']);
    // Counts jobs in every state, finished ones included.
    const jobCount =
      sql<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM jobs WHERE concierge_id = ?').get(user.id)
        ?.n ?? 0;
    return {
      data: {
        id: String(user.id),
        type: 'users',
        attributes: {
          role: user.role,
          'first-name': user.first_name,
          'last-name': user.last_name,
          dob: user.dob,
          license: user.license,
          'license-state': user.license_state,
          'foreign-license': bool(user.foreign_license),
          'first-time-user': bool(user.first_time_user),
          email: user.email,
          phone: user.phone,
          'photo-url': user.photo_url,
          preferences: JSON.parse(user.preferences) as Record<string, unknown>,
        },
        relationships: { jobs: { meta: { count: jobCount } } },
      },
    };
  });
}
