/*
 * Turns a bearer token into a user on the request. The token is hashed and looked up with its
 * owner, then checked for expiry, and the concierge hook also checks the role. Handlers behind a
 * hook read the result through me, so a hook must have run first.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { sql } from '../db/statements';
import { HttpError } from '../http/errors';
import type { Role } from '../seed/schema';
import { bearerToken, hashToken, safeEqual } from './tokens';

export type AuthUser = { id: number; role: Role; email: string; first_name: string | null };

/**
 * Extends Fastify's own request type, so request.user is typed wherever the augmentation is
 * loaded.
 */
declare module 'fastify' {
  interface FastifyRequest {
    user: AuthUser | null;
  }
}

type TokenRow = AuthUser & { token_hash: string; expires_at: number };

const unauthorized = (message: string): HttpError => new HttpError(401, [message], {});

/** Hooks that put the signed-in user on the request, or answer 401/403 before the body is read. */
export function installAuth(app: FastifyInstance, ctx: SandboxContext) {
  // Declares the property up front with null, which me reads as "no guard has run".
  app.decorateRequest('user', null);

  function authenticate(request: FastifyRequest): AuthUser {
    const token = bearerToken(request.headers.authorization);
    if (!token) throw unauthorized('Missing bearer token');
    const digest = hashToken(token);
    const row = sql<TokenRow>(
      ctx.db,
      `SELECT t.token_hash, t.expires_at, u.id, u.role, u.email, u.first_name
         FROM access_tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
    ).get(digest);
    if (!row || !safeEqual(row.token_hash, digest)) throw unauthorized('Invalid access token');
    // The limit is exclusive: a token expiring at 1000 is already refused when the clock reads
    // 1000.
    if (row.expires_at <= ctx.now()) throw unauthorized('Access token expired');
    return { id: row.id, role: row.role, email: row.email, first_name: row.first_name };
  }

  return {
    /** Any signed-in user. */
    async anyUser(request: FastifyRequest): Promise<void> {
      request.user = authenticate(request);
    },
    /** Concierges and administrators: the roles the app lets in. */
    async concierge(request: FastifyRequest): Promise<void> {
      const user = authenticate(request);
      if (user.role !== 'concierge' && user.role !== 'admin') {
        throw new HttpError(403, ['Only concierges may use the concierge service']);
      }
      // Set only after the role check, so a refused request keeps its null user.
      request.user = user;
    },
  };
}

export type AuthHooks = ReturnType<typeof installAuth>;

/** The user put on the request by a guard hook. */
export function me(request: FastifyRequest): AuthUser {
  // Reached when a route calls this without a guard hook; it fails with 401 instead of returning
  // null.
  if (!request.user) throw unauthorized('Missing bearer token');
  return request.user;
}
