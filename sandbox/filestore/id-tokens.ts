/*
 * Issues and checks the signed JWTs that identify anonymous users. Signing and checking share one
 * secret, kept in the kv table, and one issuer format, so a token verifies only against the same
 * data file and project id, and for one hour. Tokens aren't stored, and a successful check says
 * nothing about whether the account still exists; callers that care must look it up. A bad token
 * yields a result with a reason instead of an exception.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { safeEqual } from '../auth/tokens';
import type { Db } from '../db/open';
import { sql } from '../db/statements';

/**
 * Sets the exp claim and is also the lifetime told to clients, so the two can't drift apart.
 */
export const ID_TOKEN_SECONDS = 3600;

/** The claims of an ID token, shaped like Firebase's (which are RS256; the SDKs only decode them). */
export type IdTokenClaims = {
  iss: string;
  aud: string;
  /**
   * Whole seconds since the epoch, as are iat and exp, unlike the nowMs arguments below.
   */
  auth_time: number;
  user_id: string;
  sub: string;
  iat: number;
  exp: number;
  provider_id: 'anonymous';
  firebase: { identities: Record<string, never>; sign_in_provider: 'anonymous' };
};

/**
 * uid can be read only after testing ok. 'expired' means that signature and claims were already
 * found good.
 */
export type IdTokenCheck =
  { ok: true; uid: string; claims: IdTokenClaims } | { ok: false; reason: 'invalid' | 'expired' };

/**
 * Names the kv row holding the secret. Changing it would create a new secret and turn every token
 * already issued invalid.
 */
const SECRET_KEY = 'firebase_id_token_secret';
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: 'sandbox' })).toString(
  'base64url',
);

/** Made once per data file, so tokens stay valid across restarts. */
function secret(db: Db): string {
  const row = sql<{ value: string }>(db, 'SELECT value FROM kv WHERE key = ?').get(SECRET_KEY);
  if (row) return row.value;
  const value = randomBytes(32).toString('base64url');
  // If another connection stored a secret first, OR IGNORE keeps that one. The value is then read
  // back instead of returned directly, so both sides sign with the same secret; the repeated call
  // ends at once because the row now exists.
  sql(db, 'INSERT OR IGNORE INTO kv (key, value) VALUES (?, ?)').run(SECRET_KEY, value);
  return secret(db);
}

/**
 * The HMAC key is the stored base64url text itself, not the 32 bytes it encodes. Decoding it first
 * would change every signature.
 */
const sign = (db: Db, input: string): string =>
  createHmac('sha256', secret(db)).update(input).digest('base64url');

export const issuer = (projectId: string): string => `https://securetoken.google.com/${projectId}`;

export function signIdToken(
  db: Db,
  projectId: string,
  uid: string,
  authTime: number,
  nowMs: number,
): string {
  // Rounded down to whole seconds: a nowMs of 1700000000999 gives iat 1700000000 and exp
  // 1700003600.
  const iat = Math.floor(nowMs / 1000);
  const claims: IdTokenClaims = {
    iss: issuer(projectId),
    aud: projectId,
    auth_time: authTime,
    user_id: uid,
    sub: uid,
    iat,
    exp: iat + ID_TOKEN_SECONDS,
    provider_id: 'anonymous',
    firebase: { identities: {}, sign_in_provider: 'anonymous' },
  };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  // The signature covers the encoded text, dot included, so the check can sign the received text
  // again without rebuilding the JSON.
  return `${HEADER}.${payload}.${sign(db, `${HEADER}.${payload}`)}`;
}

function decodePart(part: string): unknown {
  // Decoding base64url skips stray characters without throwing, so garbage fails in JSON.parse.
  // Valid JSON that isn't an object still gets through, which is why callers apply isRecord.
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Signature first, then the claims of this project, then the time. */
export function verifyIdToken(
  db: Db,
  projectId: string,
  token: string,
  nowMs: number,
): IdTokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'invalid' };
  const [header = '', payload = '', signature = ''] = parts;
  const head = decodePart(header);
  // The algorithm is pinned, so a header naming another one, or "none", is refused before any
  // signature is compared.
  if (!isRecord(head) || head.alg !== 'HS256') return { ok: false, reason: 'invalid' };
  if (!safeEqual(signature, sign(db, `${header}.${payload}`))) {
    return { ok: false, reason: 'invalid' };
  }
  const claims = decodePart(payload);
  // Tokens signed with this secret for another project id fail here on iss and aud. The subject
  // must also be a non-empty string repeated in user_id, since it becomes the uid that callers
  // look up.
  if (
    !isRecord(claims) ||
    claims.iss !== issuer(projectId) ||
    claims.aud !== projectId ||
    typeof claims.sub !== 'string' ||
    claims.sub === '' ||
    claims.user_id !== claims.sub ||
    typeof claims.exp !== 'number'
  ) {
    return { ok: false, reason: 'invalid' };
  }
  // exp is in seconds and nowMs in milliseconds. The limit itself counts as expired: with exp
  // 1700003600 the last accepted nowMs is 1700003599999.
  if (claims.exp * 1000 <= nowMs) return { ok: false, reason: 'expired' };
  return { ok: true, uid: claims.sub, claims: claims as IdTokenClaims };
}
