/*
 * Serves anonymous Firebase sign-in to SDKs pointed at an emulator: it creates accounts, describes
 * the account behind an ID token and trades a refresh token for a new ID token. A request passes
 * the API key hook, then body parsing, then one of three handlers shared by the newer and older
 * URL layouts. Handlers refuse by throwing a GoogleApiError, which the scope's error handler turns
 * into Google's layout. Accounts and hashed refresh tokens live in the database, while ID tokens
 * are signed on demand and not stored.
 */
import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { hashToken, newToken, safeEqual } from '../auth/tokens';
import type { SandboxApp, SandboxContext } from '../context';
import { sql } from '../db/statements';
import { takeForms } from '../http/bodies';
import { GoogleApiError, installGoogleErrors } from './errors';
import { ID_TOKEN_SECONDS, signIdToken, verifyIdToken } from './id-tokens';

// Where the SDKs send Authentication calls when pointed at an emulator: origin + "/" + host + path.
const TOOLKIT_V1 = '/identitytoolkit.googleapis.com/v1';
// The older layout of the same calls, which native SDKs may still use.
const TOOLKIT_V3 = '/www.googleapis.com/identitytoolkit/v3/relyingparty';
const SECURE_TOKEN = '/securetoken.googleapis.com/v1/token';

/**
 * Each prefix ends in a slash because the catch-all routes below append `*` to it. A new call
 * under another host needs its prefix here too, or its unknown paths miss Google's error layout.
 */
export const AUTH_PREFIXES = [
  '/identitytoolkit.googleapis.com/',
  '/securetoken.googleapis.com/',
  '/www.googleapis.com/',
];

/**
 * Both times are milliseconds since the epoch, as ctx.now() gives them; token claims and
 * validSince need them divided down to seconds.
 */
type UserRow = { uid: string; created_at: number; last_login_at: number };

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 28 letters and digits, as Firebase's own user ids. */
function newUid(): string {
  let uid = '';
  // randomInt excludes its upper bound, so the index runs from 0 to 61 over the 62 characters and
  // can't read past the end.
  for (let i = 0; i < 28; i += 1) uid += UID_ALPHABET[randomInt(UID_ALPHABET.length)];
  return uid;
}

/**
 * Returns the error instead of throwing it, so callers write `throw refuse(...)` and TypeScript
 * narrows the checked value on the lines after.
 */
const refuse = (message: string, status = 400): GoogleApiError =>
  new GoogleApiError(status, message);

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body;
  // A request without a body counts as an empty object, so the caller's own checks answer with the
  // precise code, such as MISSING_ID_TOKEN.
  if (body === undefined || body === null) return {};
  // Arrays are tested separately because typeof calls them 'object' as well.
  if (typeof body !== 'object' || Array.isArray(body)) throw refuse('INVALID_ARGUMENT');
  return body as Record<string, unknown>;
}

/** A member of either spelling (snake_case from forms and REST, camelCase from some clients). */
function text(body: Record<string, unknown>, ...names: string[]): string | undefined {
  // The first name holding a string wins. A number or null is passed over as if absent, while an
  // empty string is returned and then caught by the callers' falsy checks.
  for (const name of names) {
    const value = body[name];
    if (typeof value === 'string') return value;
  }
  return undefined;
}

/** Firebase Authentication, anonymous accounts only: sign-up, account lookup, token refresh. */
export async function authRoutes(app: SandboxApp, ctx: SandboxContext): Promise<void> {
  const { db, settings } = ctx;

  // auth_time comes from the stored last login, cut to whole seconds: 1700000000999 becomes
  // 1700000000. A refresh leaves that row alone, so a renewed token keeps its auth_time while iat
  // and exp move on.
  const idToken = (user: UserRow): string =>
    signIdToken(
      db,
      settings.firebaseProjectId,
      user.uid,
      Math.floor(user.last_login_at / 1000),
      ctx.now(),
    );

  // Gives undefined for an unknown uid, which both callers turn into USER_NOT_FOUND.
  const findUser = (uid: string) =>
    sql<UserRow>(db, 'SELECT uid, created_at, last_login_at FROM firebase_users WHERE uid = ?').get(
      uid,
    );

  function signUp(request: FastifyRequest) {
    const body = bodyOf(request);
    // Only the anonymous provider is switched on.
    if (body.email !== undefined || body.password !== undefined || body.idToken !== undefined) {
      // The test is for presence, not content, so a null or empty email is refused as well. An
      // idToken is refused because it would ask to upgrade an existing account instead of creating
      // one.
      throw refuse('OPERATION_NOT_ALLOWED : Only anonymous sign-up is enabled in the sandbox.');
    }
    // The plain token leaves in the reply and the table gets its hash, so it can't be read back
    // from the database later.
    const refreshToken = newToken();
    // One clock reading serves the account and its refresh token, so their times agree exactly.
    const now = ctx.now();
    const user: UserRow = { uid: newUid(), created_at: now, last_login_at: now };
    // Both rows are written or neither is, so no account is left without its refresh token. The
    // user goes first because the token row's uid references it. db.transaction returns a
    // function, which the trailing call runs at once.
    db.transaction(() => {
      sql(db, 'INSERT INTO firebase_users (uid, created_at, last_login_at) VALUES (?, ?, ?)').run(
        user.uid,
        user.created_at,
        user.last_login_at,
      );
      sql(
        db,
        'INSERT INTO firebase_refresh_tokens (token_hash, uid, created_at) VALUES (?, ?, ?)',
      ).run(hashToken(refreshToken), user.uid, now);
    })();
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      idToken: idToken(user),
      refreshToken,
      expiresIn: String(ID_TOKEN_SECONDS),
      localId: user.uid,
    };
  }

  function lookup(request: FastifyRequest) {
    const token = text(bodyOf(request), 'idToken');
    if (!token) throw refuse('MISSING_ID_TOKEN');
    const check = verifyIdToken(db, settings.firebaseProjectId, token, ctx.now());
    // Expiry gets its own code so that a client can tell a token worth refreshing from one that
    // doesn't verify at all.
    if (!check.ok) throw refuse(check.reason === 'expired' ? 'TOKEN_EXPIRED' : 'INVALID_ID_TOKEN');
    // A valid signature doesn't prove that the account still exists: a reseed empties
    // firebase_users but keeps the signing secret, so an unexpired token from before it still
    // verifies.
    const user = findUser(check.uid);
    if (!user) throw refuse('USER_NOT_FOUND');
    // The units differ, and all are sent as text: for a created_at of 1700000000123, validSince is
    // "1700000000" in seconds and createdAt is "1700000000123" in milliseconds. lastRefreshAt is
    // the time of this call, not a stored value.
    return {
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [
        {
          localId: user.uid,
          emailVerified: false,
          providerUserInfo: [],
          validSince: String(Math.floor(user.created_at / 1000)),
          lastLoginAt: String(user.last_login_at),
          createdAt: String(user.created_at),
          lastRefreshAt: new Date(ctx.now()).toISOString(),
        },
      ],
    };
  }

  // Checks run in the order grant type, then token, so a request lacking both gets
  // MISSING_GRANT_TYPE. The stored row isn't changed and the same refresh token is returned, so
  // the client can keep using the one it holds.
  function refresh(request: FastifyRequest) {
    const body = bodyOf(request);
    const grant = text(body, 'grant_type', 'grantType');
    const token = text(body, 'refresh_token', 'refreshToken');
    if (!grant) throw refuse('MISSING_GRANT_TYPE');
    if (grant !== 'refresh_token') throw refuse('INVALID_GRANT_TYPE');
    if (!token) throw refuse('MISSING_REFRESH_TOKEN');
    // The table is keyed by hash, so the incoming token must be hashed the same way as at sign-up
    // to be found.
    const digest = hashToken(token);
    const row = sql<{ token_hash: string; uid: string }>(
      db,
      'SELECT token_hash, uid FROM firebase_refresh_tokens WHERE token_hash = ?',
    ).get(digest);
    if (!row || !safeEqual(row.token_hash, digest)) throw refuse('INVALID_REFRESH_TOKEN');
    const user = findUser(row.uid);
    if (!user) throw refuse('USER_NOT_FOUND');
    // Signed once and sent under two names, access_token and id_token, so both members carry the
    // identical token.
    const id = idToken(user);
    return {
      access_token: id,
      expires_in: String(ID_TOKEN_SECONDS),
      token_type: 'Bearer',
      refresh_token: token,
      id_token: id,
      user_id: user.uid,
      project_id: settings.firebaseProjectId,
    };
  }

  // register opens a Fastify scope of its own, which keeps the error handler and the key hook
  // below away from the sandbox's other routes.
  await app.register(async (scope) => {
    installGoogleErrors(scope, 'auth');
    // The token refresh comes as a form from the JS SDK.
    takeForms(scope);
    // The key is checked before the body is read, as Google's front end does.
    scope.addHook('onRequest', async (request) => {
      // A browser's CORS preflight can't carry the x-goog-api-key header, so OPTIONS passes
      // without a key.
      if (request.method === 'OPTIONS') return;
      const query = request.query as Record<string, unknown>;
      // A string in the query wins over the header. Anything else there, such as the array parsed
      // from a repeated parameter, falls back to the header.
      const key = typeof query.key === 'string' ? query.key : request.headers['x-goog-api-key'];
      if (typeof key !== 'string' || settings.firebaseApiKey === '') {
        throw refuse('API_KEY_INVALID');
      }
      if (!safeEqual(key, settings.firebaseApiKey)) throw refuse('API_KEY_INVALID');
    });

    // The router reads a single colon as the start of a parameter; the doubled one stands for a
    // literal colon, so this path matches /accounts:signUp.
    for (const path of [`${TOOLKIT_V1}/accounts::signUp`, `${TOOLKIT_V3}/signupNewUser`]) {
      scope.post(path, async (request) => signUp(request));
    }
    for (const path of [`${TOOLKIT_V1}/accounts::lookup`, `${TOOLKIT_V3}/getAccountInfo`]) {
      scope.post(path, async (request) => lookup(request));
    }
    scope.post(SECURE_TOKEN, async (request) => refresh(request));

    // Every other sign-in method is switched off; other paths are unknown.
    for (const prefix of AUTH_PREFIXES) {
      // The router prefers an exact path to a wildcard, so the calls registered above keep their
      // handlers whatever the order. A GET to one of those paths has no exact route and lands
      // here.
      scope.route({
        method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
        url: `${prefix}*`,
        handler: async (request) => {
          // A POST to accounts:signInWithPassword, for example, gets a 400 that SDKs read as a
          // disabled sign-in method, while other HTTP methods get a 404.
          if (request.method === 'POST') {
            throw refuse('OPERATION_NOT_ALLOWED : The sandbox signs in anonymously only.');
          }
          throw refuse('NOT_FOUND', 404);
        },
      });
    }
  });
}
