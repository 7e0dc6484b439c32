/*
 * Drives the sandbox's Firebase routes over HTTP: anonymous sign-up, token refresh, photo uploads
 * and downloads. Requests go through send(), which turns an answer into a Reply, and small
 * builders make the addresses, headers and bodies for it. A test typically signs up for a Session,
 * uploads with its ID token and reads the object back. The tests share the sandbox in sb, save the
 * restart one, and since a stored object cannot be overwritten, they keep to object names of their
 * own. Refusals are checked by status and error body, often followed by a request showing that
 * nothing was stored or changed.
 */
import assert from 'node:assert/strict';
import { createHash, createHmac } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { loadSettings } from '../config';
import { MAX_OBJECT_BYTES, PHOTO_NAME_PATTERN } from '../filestore/rules';
import { startSandbox } from '../server';
import { setUpSandbox } from './helpers';

/**
 * Helpers that default to sb.url read it anew at each call, because a default parameter is
 * evaluated when the function runs.
 */
const sb = setUpSandbox();
/**
 * These go into the request addresses and are also compared with the answers, so the sandbox has
 * to run with the same settings.
 */
const {
  firebaseApiKey: KEY,
  firebaseStorageBucket: BUCKET,
  firebaseProjectId: PROJECT,
} = loadSettings();
/**
 * 262144 bytes, the chunk granularity a resumable start announces. A chunk that does not finalize
 * the upload has to fill it; only the last may be shorter.
 */
const CHUNK = 256 * 1024;

/**
 * The fields of a sign-up answer the tests rely on. The refresh route spells its fields
 * differently (id_token, user_id), so its answer is not a Session.
 */
type Session = { idToken: string; refreshToken: string; localId: string };
/**
 * Numbers such as size and generation arrive as decimal text, so a photo of 5000 bytes is compared
 * with '5000'.
 */
type Resource = {
  name: string;
  bucket: string;
  generation: string;
  metageneration: string;
  size: string;
  contentType: string;
  md5Hash: string;
  timeCreated: string;
  downloadTokens: string;
  metadata: Record<string, string>;
};
type GoogleError = { error: { code: number; message: string; errors?: unknown[] } };
/**
 * The body is the parsed JSON, cast to T without a check, and undefined when the answer is not
 * JSON. The bytes hold the whole answer either way, which is what photo downloads are compared by.
 */
type Reply<T> = { status: number; headers: Headers; body: T; bytes: Buffer };
/**
 * Who sends a request: a Session sends its ID token, a string is sent as the token itself, which
 * lets a test present a made-up one, and null sends no authorization header.
 */
type Who = Session | string | null;

/**
 * An HTTP error status does not throw here, so refusals come back as ordinary replies to assert
 * on. Only a failed connection rejects.
 */
async function send<T = unknown>(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {},
): Promise<Reply<T>> {
  const body = Buffer.isBuffer(init.body) ? new Uint8Array(init.body) : init.body;
  const res = await fetch(url, { method: init.method ?? 'GET', headers: init.headers, body });
  const bytes = Buffer.from(await res.arrayBuffer());
  let parsed: unknown;
  // A downloaded photo is not JSON, and that is no failure of the request: body is left undefined
  // and the caller reads bytes.
  try {
    parsed = JSON.parse(bytes.toString('utf8'));
  } catch {
    parsed = undefined;
  }
  return { status: res.status, headers: res.headers, body: parsed as T, bytes };
}

/**
 * Only the first three bytes are those of a JPEG; the rest is filler, so no decoder would take it.
 * A different fill gives photos of equal size different contents, which shows whose bytes were
 * stored. The size must be at least 3, or set() throws.
 */
const jpeg = (size: number, fill = 0x42): Buffer => {
  const b = Buffer.alloc(size, fill);
  b.set([0xff, 0xd8, 0xff]);
  return b;
};
/**
 * These bytes do not start as jpeg() does, so a check of the contents can refuse them even when
 * the metadata claims image/jpeg.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

const authorization = (who: Who): Record<string, string> =>
  who === null ? {} : { authorization: `Firebase ${typeof who === 'string' ? who : who.idToken}` };
/**
 * The user ID is known only for a Session. For a raw token it is undefined even if the token is
 * valid, and photoMeta then names no uploader, so callers that pass a token also pass the
 * metadata.
 */
const uidOf = (who: Who): string | undefined =>
  who === null || typeof who === 'string' ? undefined : who.localId;

/**
 * The key can be replaced to test a wrong one. The body is sent as JSON whatever it holds, so a
 * test can leave out or add fields.
 */
const toolkit = (origin: string, call: string, body: unknown, key = KEY) =>
  send<Record<string, unknown> & GoogleError>(
    `${origin}/identitytoolkit.googleapis.com/v1/${call}?key=${encodeURIComponent(key)}`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );

/**
 * The body comes in already encoded, so the same helper sends a form or JSON; type has to say
 * which.
 */
const refresh = (origin: string, body: string, type = 'application/x-www-form-urlencoded') =>
  send<Record<string, string> & GoogleError>(
    `${origin}/securetoken.googleapis.com/v1/token?key=${encodeURIComponent(KEY)}`,
    { method: 'POST', headers: { 'content-type': type }, body },
  );

/**
 * Asserting here makes a failed sign-up show its own answer, not a puzzling refusal later in the
 * test. Each call yields a new user, which is how tests get a second, unrelated session.
 */
async function signUp(origin = sb.url): Promise<Session> {
  const res = await toolkit(origin, 'accounts:signUp', { returnSecureToken: true });
  assert.equal(res.status, 200, res.bytes.toString());
  return res.body as unknown as Session;
}

/**
 * The slash in a name is escaped so that the name stays one path segment: dashboard/1-1 becomes
 * dashboard%2F1-1. A bare slash there is answered with 400.
 */
const objectUrl = (origin: string, name: string, bucket = BUCKET) =>
  `${origin}/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(name)}`;
/**
 * The query is inserted as given, so callers escape the values they put in it.
 */
const uploadsUrl = (origin: string, query: string) =>
  `${origin}/v0/b/${encodeURIComponent(BUCKET)}/o?${query}`;

/** The address getDownloadURL builds from the metadata. */
const downloadUrl = (origin: string, r: Resource) =>
  `${objectUrl(origin, r.name)}?alt=media&token=${r.downloadTokens.split(',')[0] ?? ''}`;

type Meta = { contentType?: string; metadata?: Record<string, string>; name?: string };
/**
 * Metadata that meets the upload rules for this sender: a JPEG whose uploader is the sender's own
 * user ID. Tests of the rules start from it and spoil one field.
 */
const photoMeta = (who: Who, name: string): Meta => ({
  name,
  contentType: 'image/jpeg',
  metadata: uidOf(who) === undefined ? {} : { uploader: uidOf(who) ?? '' },
});

/** A body as the JS SDK lays out a multipart upload. */
function multipartBody(meta: Meta, bytes: Buffer, boundary = '8412093307165912'): Buffer {
  // The metadata part comes first, then the photo. The pieces are joined as Buffers because a
  // photo passed through a UTF-8 string would change: 0xff is not valid UTF-8. The boundary must
  // equal the one in the request's content-type header, which the callers write out with the same
  // digits.
  return Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${JSON.stringify(meta)}` +
        `\r\n--${boundary}\r\nContent-Type: ${meta.contentType ?? 'application/octet-stream'}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--`),
  ]);
}

/**
 * The name travels twice, in the query and in the metadata, and the two must agree or the answer
 * is 400. A caller that passes its own meta has to keep them equal.
 */
function putMultipart(who: Who, name: string, bytes: Buffer, meta = photoMeta(who, name)) {
  return send<Resource & GoogleError>(uploadsUrl(sb.url, `name=${encodeURIComponent(name)}`), {
    method: 'POST',
    headers: {
      ...authorization(who),
      'x-goog-upload-protocol': 'multipart',
      'content-type': 'multipart/related; boundary=8412093307165912',
    },
    body: multipartBody(meta, bytes),
  });
}

/**
 * Opens an upload without sending any of the photo: only the metadata and the declared size go
 * out. An undefined size leaves out the length header altogether.
 */
function startResumable(
  who: Who,
  name: string,
  size: number | undefined,
  meta = photoMeta(who, name),
  origin = sb.url,
) {
  return send<GoogleError>(uploadsUrl(origin, `name=${encodeURIComponent(name)}`), {
    method: 'POST',
    headers: {
      ...authorization(who),
      'x-goog-upload-protocol': 'resumable',
      'x-goog-upload-command': 'start',
      ...(size === undefined ? {} : { 'x-goog-upload-header-content-length': String(size) }),
      'x-goog-upload-header-content-type': 'image/jpeg',
      'content-type': 'application/json; charset=utf-8',
    },
    body: JSON.stringify(meta),
  });
}

/**
 * The address returned identifies the upload by its upload_id, and the later commands go to it.
 * The session is still sent with each of them, since the address alone does not admit another
 * user.
 */
async function uploadUrl(who: Who, name: string, size: number, origin = sb.url): Promise<string> {
  const start = await startResumable(who, name, size, photoMeta(who, name), origin);
  assert.equal(start.status, 200, start.bytes.toString());
  return start.headers.get('x-goog-upload-url') ?? '';
}

/**
 * The offset is the number of bytes sent before this chunk. It is tested against undefined because
 * 0 is a real offset, that of the first chunk; a query sends none. One request may carry two
 * commands, as in 'upload, finalize'.
 */
const resumable = (url: string, who: Who, command: string, offset?: number, bytes?: Buffer) =>
  send<Resource & GoogleError>(url, {
    method: 'POST',
    headers: {
      ...authorization(who),
      'x-goog-upload-command': command,
      ...(offset === undefined ? {} : { 'x-goog-upload-offset': String(offset) }),
    },
    body: bytes,
  });

/**
 * A missing object answers 403, just like one of another user. Asked by the session that tried to
 * upload, 403 therefore tells that nothing was stored.
 */
const metadataOf = (who: Who, name: string) =>
  send<Resource & GoogleError>(objectUrl(sb.url, name), { headers: authorization(who) });

/** An HS256 token over any claims, signed with any secret. */
function jwt(claims: object, secret: string, header: object = { alg: 'HS256', typ: 'JWT' }) {
  // Both parts are encoded as base64url before signing, and the signature covers that encoded text
  // with the dot between. The header only states an algorithm: the signature is HMAC SHA-256 even
  // when the header says otherwise.
  const part = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
  const input = `${part(header)}.${part(claims)}`;
  return `${input}.${createHmac('sha256', secret).update(input).digest('base64url')}`;
}

/**
 * Reads the middle part of the token without checking the signature, so it works on any token
 * whose payload is JSON.
 */
const claimsOf = (token: string): Record<string, unknown> =>
  JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;

/**
 * Reads the signing secret from the database of a running sandbox, opened read-only so the test
 * cannot alter it. The row must already exist, or reading value throws; the caller signs up first,
 * so a token has been signed by then. The handle is closed in either case.
 */
function sandboxSecret(dataDir: string): string {
  const db = new Database(join(dataDir, 'sandbox.sqlite'), { readonly: true });
  try {
    const row = db.prepare('SELECT value FROM kv WHERE key = ?').get('firebase_id_token_secret');
    return (row as { value: string }).value;
  } finally {
    db.close();
  }
}

describe('anonymous sessions', () => {
  it('signs up a new anonymous user with a signed ID token of an hour, and looks it up', async () => {
    const res = await toolkit(sb.url, 'accounts:signUp', { returnSecureToken: true });
    assert.equal(res.status, 200);
    const session = res.body as unknown as Session & { kind: string; expiresIn: string };
    assert.equal(session.kind, 'identitytoolkit#SignupNewUserResponse');
    assert.equal(session.expiresIn, '3600');
    assert.match(session.localId, /^[A-Za-z0-9]{28}$/);
    assert.ok(session.refreshToken.length >= 32);
    const claims = claimsOf(session.idToken);
    assert.equal(claims.iss, `https://securetoken.google.com/${PROJECT}`);
    assert.equal(claims.aud, PROJECT);
    assert.equal(claims.sub, session.localId);
    assert.equal(claims.user_id, session.localId);
    // The claims count in seconds, and their span has to agree with the expiresIn text of the
    // answer, 3600.
    assert.equal(Number(claims.exp) - Number(claims.iat), 3600);
    assert.equal(typeof claims.auth_time, 'number');
    assert.deepEqual(claims.firebase, { identities: {}, sign_in_provider: 'anonymous' });
    assert.notEqual((await signUp()).localId, session.localId, 'every sign-up is a new user');

    const lookup = await toolkit(sb.url, 'accounts:lookup', { idToken: session.idToken });
    assert.equal(lookup.status, 200);
    const { kind, users } = lookup.body as unknown as {
      kind: string;
      users: { localId: string; createdAt: string; lastLoginAt: string; providerUserInfo: [] }[];
    };
    assert.equal(kind, 'identitytoolkit#GetAccountInfoResponse');
    assert.equal(users.length, 1);
    assert.equal(users[0]?.localId, session.localId);
    assert.deepEqual(users[0]?.providerUserInfo, []);
    // Thirteen digits are milliseconds since the epoch, sent as text, whereas the token's own
    // times are numbers in seconds.
    assert.match(users[0]?.createdAt ?? '', /^\d{13}$/);
    assert.match(users[0]?.lastLoginAt ?? '', /^\d{13}$/);
  });

  it('refreshes a session from a form or JSON, and the new ID token is accepted', async () => {
    const session = await signUp();
    const bodies: [string, string][] = [
      [
        `grant_type=refresh_token&refresh_token=${encodeURIComponent(session.refreshToken)}`,
        'application/x-www-form-urlencoded',
      ],
      [
        JSON.stringify({ grant_type: 'refresh_token', refresh_token: session.refreshToken }),
        'application/json',
      ],
    ];
    // Both rounds use the same refresh token, so a refresh must not use it up. That is also why
    // the answer has to return the same one.
    for (const [body, type] of bodies) {
      const res = await refresh(sb.url, body, type);
      assert.equal(res.status, 200, `${type}: ${res.bytes.toString()}`);
      assert.equal(res.body.token_type, 'Bearer');
      assert.equal(res.body.expires_in, '3600');
      assert.equal(res.body.user_id, session.localId);
      assert.equal(res.body.project_id, PROJECT);
      assert.equal(res.body.refresh_token, session.refreshToken);
      assert.equal(res.body.access_token, res.body.id_token);
      // The new token has to name the same user: a refresh continues the session and does not open
      // another.
      assert.equal(claimsOf(res.body.id_token ?? '').sub, session.localId);
      // The length of the content type gives each round its own name, dashboard/33-1 for the form
      // and dashboard/16-1 for JSON. With one name for both, the second upload would be refused as
      // a replacement.
      const name = `dashboard/${type.length}-1`;
      // The new ID token is passed as a bare string, which carries no user ID for the helper, so
      // the metadata is built from the session that was refreshed.
      const put = await putMultipart(res.body.id_token ?? '', name, jpeg(10), {
        ...photoMeta(session, name),
      });
      assert.equal(put.status, 200, put.bytes.toString());
    }
  });

  it('refuses in the layout the SDK reads: wrong keys, bad tokens, other providers', async () => {
    const session = await signUp();
    // Each call is wrapped in a function so that the requests go out one after another in the
    // loop, each failing under its own label. The forged token repeats the claims of a real one,
    // so only its signature is wrong.
    const cases: [string, () => Promise<Reply<GoogleError>>, string][] = [
      [
        'bad refresh token',
        () => refresh(sb.url, 'grant_type=refresh_token&refresh_token=nope'),
        'INVALID_REFRESH_TOKEN',
      ],
      [
        'no refresh token',
        () => refresh(sb.url, 'grant_type=refresh_token'),
        'MISSING_REFRESH_TOKEN',
      ],
      [
        'other grant',
        () => refresh(sb.url, `grant_type=password&refresh_token=${session.refreshToken}`),
        'INVALID_GRANT_TYPE',
      ],
      [
        'sign-up, wrong key',
        () => toolkit(sb.url, 'accounts:signUp', { returnSecureToken: true }, 'wrong-key'),
        'API_KEY_INVALID',
      ],
      [
        'sign-up, no key',
        () =>
          send(`${sb.url}/identitytoolkit.googleapis.com/v1/accounts:signUp`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: '{}',
          }),
        'API_KEY_INVALID',
      ],
      [
        'lookup, wrong key',
        () => toolkit(sb.url, 'accounts:lookup', { idToken: session.idToken }, 'wrong-key'),
        'API_KEY_INVALID',
      ],
      [
        'refresh, wrong key',
        () =>
          send(`${sb.url}/securetoken.googleapis.com/v1/token?key=wrong-key`, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: `grant_type=refresh_token&refresh_token=${session.refreshToken}`,
          }),
        'API_KEY_INVALID',
      ],
      [
        'lookup of a forged token',
        () =>
          toolkit(sb.url, 'accounts:lookup', {
            idToken: jwt(claimsOf(session.idToken), 'guessed'),
          }),
        'INVALID_ID_TOKEN',
      ],
      ['lookup without a token', () => toolkit(sb.url, 'accounts:lookup', {}), 'MISSING_ID_TOKEN'],
      [
        'e-mail sign-up',
        () =>
          toolkit(sb.url, 'accounts:signUp', {
            email: 'a@b.test',
            password: 'secret12',
            returnSecureToken: true,
          }),
        'OPERATION_NOT_ALLOWED',
      ],
      [
        'password sign-in',
        () => toolkit(sb.url, 'accounts:signInWithPassword', { email: 'a@b.test', password: 'x' }),
        'OPERATION_NOT_ALLOWED',
      ],
    ];
    // These routes answer 400 to each refusal here, even a wrong key or a forged token, where the
    // storage routes use 401 and 403. The code in the message is what tells them apart.
    for (const [what, call, code] of cases) {
      const res = await call();
      assert.equal(res.status, 400, what);
      assert.equal(res.body.error.code, 400, what);
      // A message may carry an explanation after its code, as in 'CODE : details'. Only the part
      // before the first ' : ' is compared, so that wording is free to change.
      assert.equal(res.body.error.message.split(' : ')[0], code, what);
      assert.ok(Array.isArray(res.body.error.errors), what);
    }
  });
});

describe('uploads', () => {
  it('stores a multipart upload and serves it through the download address of its metadata', async () => {
    const session = await signUp();
    const photo = jpeg(5000, 0x17);
    const put = await putMultipart(session, 'devdashboard/812-45', photo);
    assert.equal(put.status, 200, put.bytes.toString());
    assert.equal(put.body.name, 'devdashboard/812-45');
    assert.equal(put.body.bucket, BUCKET);
    assert.equal(put.body.size, '5000');
    assert.equal(put.body.contentType, 'image/jpeg');
    // The hash is compared in base64, not in the more common hex.
    assert.equal(put.body.md5Hash, createHash('md5').update(photo).digest('base64'));
    assert.equal(put.body.metageneration, '1');
    assert.match(put.body.generation, /^\d+$/);
    assert.deepEqual(put.body.metadata, { uploader: session.localId });

    const meta = await metadataOf(session, 'devdashboard/812-45');
    assert.equal(meta.status, 200);
    // Reading the metadata must return exactly what the upload answered, download token included.
    // A token made anew on each read would break addresses already handed out.
    assert.deepEqual(meta.body, put.body);
    const url = downloadUrl(sb.url, meta.body);
    // The slash of the name stays escaped in the address, and the token is 36 characters of hex
    // digits and dashes, the length of a UUID.
    assert.match(url, /\/v0\/b\/[^/]+\/o\/devdashboard%2F812-45\?alt=media&token=[0-9a-f-]{36}$/);
    // No authorization header is sent: the token in the address is enough.
    const download = await send(url);
    assert.equal(download.status, 200);
    assert.equal(download.headers.get('content-type'), 'image/jpeg');
    assert.match(download.headers.get('cache-control') ?? '', /max-age=\d+/);
    assert.deepEqual(download.bytes, photo);
  });

  it('stores a resumable upload sent in three chunks, and answers queries on the way', async () => {
    const session = await signUp();
    const name = 'staging/damage_report/77-1';
    // 525522 bytes: two full chunks of 262144 and a tail of 1234.
    const photo = jpeg(2 * CHUNK + 1234, 0x33);
    const start = await startResumable(session, name, photo.length);
    assert.equal(start.status, 200);
    assert.equal(start.headers.get('x-goog-upload-status'), 'active');
    assert.equal(start.headers.get('x-goog-upload-chunk-granularity'), String(CHUNK));
    const url = start.headers.get('x-goog-upload-url') ?? '';
    assert.ok(url.startsWith(`${sb.url}/v0/b/`), url);

    // Returns status and byte count as header text. Asking must not move the upload on, as it is
    // done between the chunks and again after the end.
    const query = async () => {
      const res = await resumable(url, session, 'query');
      assert.equal(res.status, 200);
      return [
        res.headers.get('x-goog-upload-status'),
        res.headers.get('x-goog-upload-size-received'),
      ];
    };
    assert.deepEqual(await query(), ['active', '0']);
    // The offsets are 0 and 262144, so the counts reported afterwards are 262144 and 524288.
    for (const offset of [0, CHUNK]) {
      const chunk = await resumable(
        url,
        session,
        'upload',
        offset,
        photo.subarray(offset, offset + CHUNK),
      );
      assert.equal(chunk.status, 200);
      assert.equal(chunk.headers.get('x-goog-upload-status'), 'active');
      assert.deepEqual(await query(), ['active', String(offset + CHUNK)]);
    }
    const tail = photo.subarray(2 * CHUNK);
    // The 1234 bytes of the tail are refused without finalize. They must not be counted either,
    // because the next request sends them again at the same offset, 524288.
    const early = await resumable(url, session, 'upload', 2 * CHUNK, tail);
    assert.equal(early.status, 400, 'a short chunk is the last one, sent with finalize');
    const last = await resumable(url, session, 'upload, finalize', 2 * CHUNK, tail);
    assert.equal(last.status, 200, last.bytes.toString());
    assert.equal(last.headers.get('x-goog-upload-status'), 'final');
    assert.equal(last.body.size, String(photo.length));
    assert.deepEqual(last.body.metadata, { uploader: session.localId });
    // A finished upload still answers queries, unlike one refused at finalize, which is forgotten
    // and answers 404.
    assert.deepEqual(await query(), ['final', String(photo.length)]);
    const download = await send(downloadUrl(sb.url, last.body));
    assert.deepEqual(download.bytes, photo);
  });

  it('ends an upload with a bare finalize after the last full chunk', async () => {
    const session = await signUp();
    const photo = jpeg(CHUNK, 0x44);
    const url = await uploadUrl(session, 'parking/5-5', photo.length);
    assert.equal((await resumable(url, session, 'upload', 0, photo)).status, 200);
    // The photo is exactly one chunk long, so nothing is left to send. The offset equals the size
    // received, 262144, and the request has no body.
    const done = await resumable(url, session, 'finalize', CHUNK);
    assert.equal(done.status, 200, done.bytes.toString());
    assert.equal(done.body.size, String(CHUNK));
  });

  it('refuses resumable steps out of order, too long, or by another session', async () => {
    const session = await signUp();
    const other = await signUp();
    const photo = jpeg(CHUNK + 10);
    const url = await uploadUrl(session, 'parking/6-1', photo.length);
    // The cases share one upload that has received nothing yet, so each refusal must leave it at
    // offset 0 for the next. The declared size is 262154 bytes: one case finalizes with 262155,
    // another with 262144. Another user's session gets 403 even for a query, no session gets 401,
    // and an unknown upload_id gets 404.
    const cases: [string, () => Promise<Reply<GoogleError>>, number][] = [
      ['wrong offset', () => resumable(url, session, 'upload', 5, photo.subarray(0, CHUNK)), 400],
      ['unknown command', () => resumable(url, session, 'rewind', 0), 400],
      ['another session', () => resumable(url, other, 'upload', 0, photo.subarray(0, CHUNK)), 403],
      ['another session asks', () => resumable(url, other, 'query'), 403],
      ['no session', () => resumable(url, null, 'query'), 401],
      [
        'more than declared',
        () => resumable(url, session, 'upload, finalize', 0, jpeg(CHUNK + 11)),
        400,
      ],
      [
        'fewer than declared',
        () => resumable(url, session, 'upload, finalize', 0, jpeg(CHUNK)),
        400,
      ],
      [
        'unknown session',
        () => resumable(url.replace(/upload_id=[^&]+/, 'upload_id=nope'), session, 'query'),
        404,
      ],
    ];
    for (const [what, call, status] of cases) {
      const res = await call();
      assert.equal(res.status, status, `${what}: ${res.bytes.toString()}`);
      assert.equal(res.body.error.code, status, what);
    }
    // Sent from offset 0, the whole photo is still accepted. At 262154 bytes it is longer than a
    // chunk, so a finalizing request need not keep to the granularity.
    const done = await resumable(url, session, 'upload, finalize', 0, photo);
    assert.equal(done.status, 200, 'the refusals left the upload as it was');
  });

  it('checks the bytes of a resumable upload when it is finalized, and forgets a refused one', async () => {
    const session = await signUp();
    // The start succeeds because it sees only the claims, a type of image/jpeg and a size of 12
    // bytes. The contents are not known until the last step.
    const url = await uploadUrl(session, 'parking/6-2', PNG.length);
    const res = await resumable(url, session, 'upload, finalize', 0, PNG);
    assert.equal(res.status, 403);
    assert.match(res.body.error.message, /^Permission denied\./);
    // The upload is gone, so the client cannot retry on the same address and has to start again.
    assert.equal((await resumable(url, session, 'query')).status, 404);
    assert.equal((await metadataOf(session, 'parking/6-2')).status, 403, 'nothing stored');
  });
});

describe('rules', () => {
  it('never replaces an object: neither another session nor its uploader may write it again', async () => {
    const first = await signUp();
    const second = await signUp();
    // The fill differs from those of the later attempts, so the download at the end shows that the
    // first photo is still the one stored.
    const photo = jpeg(300, 1);
    assert.equal((await putMultipart(first, 'devparking/9-1', photo)).status, 200);
    // A multipart attempt is refused with its bytes already sent, a resumable one as early as its
    // start. The uploader has no more right to replace the object than a stranger.
    const attempts: [string, () => Promise<Reply<GoogleError>>][] = [
      ['another session, multipart', () => putMultipart(second, 'devparking/9-1', jpeg(300, 2))],
      ['the uploader, multipart', () => putMultipart(first, 'devparking/9-1', jpeg(300, 3))],
      ['another session, resumable', () => startResumable(second, 'devparking/9-1', 300)],
      ['the uploader, resumable', () => startResumable(first, 'devparking/9-1', 300)],
    ];
    for (const [what, attempt] of attempts) {
      const res = await attempt();
      assert.equal(res.status, 403, what);
      assert.match(res.body.error.message, /^Permission denied\./, what);
    }
    const meta = await metadataOf(first, 'devparking/9-1');
    assert.deepEqual((await send(downloadUrl(sb.url, meta.body))).bytes, photo);
  });

  it('lets two uploads race for a name: one is stored, the other refused', async () => {
    const first = await signUp();
    const second = await signUp();
    // Both starts are accepted because nothing is stored under the name yet. It is taken at the
    // first finalize, so the check at the start is not enough and has to be made again when the
    // upload ends.
    const a = await uploadUrl(first, 'damage/10-1', 100);
    const b = await uploadUrl(second, 'damage/10-1', 100);
    assert.equal((await resumable(a, first, 'upload, finalize', 0, jpeg(100, 1))).status, 200);
    assert.equal((await resumable(b, second, 'upload, finalize', 0, jpeg(100, 2))).status, 403);
  });

  it('takes names in the photo folders only', async () => {
    const session = await signUp();
    // Folders may stand in front and dev may prefix the photo folder. The last segment is two
    // numbers joined by a dash, of which the second may be 0 and is accepted up to 999.
    const accepted = [
      'dashboard/1-0',
      'devdashboard/813-45',
      'staging/dashboard/812-999',
      'a-1/b_2/devdamage_report/7-5',
      'damage/1-1',
      'parking/123456789-10',
    ];
    // Each name misses the pattern in one respect: 1000 has a digit too many, 01 a leading zero,
    // and others add an extension, a further segment or a leading slash. Case counts, and the
    // folder has to match as a whole, so dashboards is refused.
    const refused = [
      'photos/1-1',
      'dashboard/abc-1',
      'dashboard/1-1000',
      'dashboard/1-01',
      'dashboard/1',
      'dashboard/-1',
      'dashboard/1-1.jpg',
      'dashboard/1-1/x',
      '../dashboard/1-2',
      'dev.dashboard/1-1',
      '/dashboard/1-1',
      'dashboards/1-1',
      'DASHBOARD/1-1',
    ];
    for (const name of accepted) {
      assert.equal((await putMultipart(session, name, jpeg(10))).status, 200, name);
    }
    // Type, uploader and bytes are valid here, so the 403 can only come from the name.
    for (const name of refused) {
      const res = await putMultipart(session, name, jpeg(10));
      assert.equal(res.status, 403, name);
      assert.equal(res.body.error.code, 403, name);
    }
  });

  it('takes JPEGs named as their uploader only', async () => {
    const session = await signUp();
    const other = await signUp();
    // Each case breaks one condition and keeps the others. The names are valid and differ from
    // case to case, so a refusal cannot be due to an object already stored. 'PNG bytes' claims to
    // be a JPEG, while 'PNG type' is the reverse: acceptable bytes under the wrong type.
    const cases: [string, Buffer, Meta][] = [
      ['PNG bytes', PNG, photoMeta(session, 'dashboard/3-1')],
      ['empty body', Buffer.alloc(0), photoMeta(session, 'dashboard/3-2')],
      ['PNG type', jpeg(10), { ...photoMeta(session, 'dashboard/3-3'), contentType: 'image/png' }],
      ['no type', jpeg(10), { name: 'dashboard/3-4', metadata: { uploader: session.localId } }],
      ['no uploader', jpeg(10), { name: 'dashboard/3-5', contentType: 'image/jpeg' }],
      ['another uploader', jpeg(10), photoMeta(other, 'dashboard/3-6')],
    ];
    for (const [what, bytes, meta] of cases) {
      const res = await putMultipart(session, meta.name ?? '', bytes, meta);
      assert.equal(res.status, 403, what);
    }
  });

  it('takes 20 MiB and refuses a byte more, sent whole or declared', async () => {
    const session = await signUp();
    // The limit is inclusive: exactly MAX_OBJECT_BYTES is stored, and one byte more is not.
    assert.equal(
      (await putMultipart(session, 'damage_report/7-1', jpeg(MAX_OBJECT_BYTES))).status,
      200,
    );
    assert.equal(
      (await putMultipart(session, 'damage_report/7-2', jpeg(MAX_OBJECT_BYTES + 1))).status,
      403,
    );
    // No photo bytes are sent here. The declared length alone is enough to refuse, which spares
    // the client a useless upload.
    assert.equal(
      (await startResumable(session, 'damage_report/7-3', MAX_OBJECT_BYTES + 1)).status,
      403,
    );
    assert.equal((await metadataOf(session, 'damage_report/7-2')).status, 403, 'nothing stored');
  });

  it('shows metadata to the uploader only, and downloads to whoever holds the token', async () => {
    const owner = await signUp();
    const other = await signUp();
    const photo = jpeg(64, 9);
    const put = await putMultipart(owner, 'dashboard/20-1', photo);
    const url = downloadUrl(sb.url, put.body);
    // The address of the bytes without a token; access then depends on the session, as it does for
    // the metadata.
    const media = `${objectUrl(sb.url, 'dashboard/20-1')}?alt=media`;
    // Without a session the answer is 401, and with one that lacks the right it is 403. An object
    // that does not exist also gives its asker 403, so the metadata route does not reveal which
    // names are taken. With a token in the address the session no longer matters: a wrong token
    // gives 403, a missing object 404.
    const cases: [string, string, Who, number][] = [
      ['metadata, another session', objectUrl(sb.url, 'dashboard/20-1'), other, 403],
      ['metadata, no session', objectUrl(sb.url, 'dashboard/20-1'), null, 401],
      ['metadata of a missing object', objectUrl(sb.url, 'dashboard/20-2'), owner, 403],
      ['bytes without token, another session', media, other, 403],
      ['bytes without token, no session', media, null, 401],
      ['bytes without token, the uploader', media, owner, 200],
      ['download link, no session', url, null, 200],
      ['download link, another session', url, other, 200],
      ['wrong token', `${media}&token=00000000-0000-4000-8000-000000000000`, null, 403],
      ['empty token', `${media}&token=`, null, 403],
      ['token of a missing object', url.replace('20-1', '20-2'), null, 404],
    ];
    for (const [what, address, who, status] of cases) {
      const res = await send<GoogleError>(address, { headers: authorization(who) });
      assert.equal(res.status, status, what);
      if (status === 200) assert.deepEqual(res.bytes, photo, what);
      else assert.equal(res.body.error.code, status, what);
    }
    // A genuine token, though of another object by the same owner, so the check has to compare it
    // with the object asked for and not merely find that it exists.
    const second = await putMultipart(owner, 'dashboard/20-3', jpeg(64, 1));
    const foreignToken = `${media}&token=${second.body.downloadTokens}`;
    assert.equal((await send(foreignToken)).status, 403, 'a token opens its own object only');
  });

  it('never lists, changes or deletes', async () => {
    const session = await signUp();
    // The object is stored first, so the refusals below concern one that exists and belongs to the
    // session asking.
    await putMultipart(session, 'dashboard/30-1', jpeg(10));
    const object = objectUrl(sb.url, 'dashboard/30-1');
    const cases: [string, string, Who, number][] = [
      ['GET', `${sb.url}/v0/b/${BUCKET}/o?prefix=dashboard%2F&delimiter=%2F`, session, 403],
      ['GET', `${sb.url}/v0/b/${BUCKET}/o?prefix=`, null, 401],
      ['DELETE', object, session, 403],
      ['DELETE', object, null, 401],
      ['PATCH', object, session, 403],
      ['PUT', object, session, 403],
    ];
    for (const [method, address, who, status] of cases) {
      // fetch throws when a GET carries a body, so only PATCH and PUT send one. It would change
      // the uploader, which the metadata check after the loop would notice.
      const res = await send<GoogleError>(address, {
        method,
        headers: { ...authorization(who), 'content-type': 'application/json; charset=utf-8' },
        body: method === 'GET' || method === 'DELETE' ? undefined : '{"metadata":{"uploader":"x"}}',
      });
      assert.equal(res.status, status, `${method} ${address}`);
      assert.equal(res.body.error.code, status);
    }
    // Reading it back proves two things: the object was not deleted, and its uploader is still the
    // session.
    const meta = await metadataOf(session, 'dashboard/30-1');
    assert.deepEqual(meta.body.metadata, { uploader: session.localId }, 'unchanged');
  });

  it('refuses a missing, forged or expired ID token with 401', async () => {
    const session = await signUp();
    // With the real secret the test can sign tokens that are right in all but one respect, so an
    // expired token is refused for its age and not for its signature.
    const secret = sandboxSecret(sb.dataDir);
    // Token times are in seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const claims = { ...claimsOf(session.idToken), iat: now, exp: now + 3600 };
    // Takes the header and the signature of the real token and skips the payload between them.
    const [head = '', , signature = ''] = session.idToken.split('.');
    // Claims for another user. Joined with the old signature they must fail, because the signature
    // covers the payload.
    const swapped = Buffer.from(JSON.stringify({ ...claims, sub: 'x', user_id: 'x' })).toString(
      'base64url',
    );
    // 'alg none' keeps the header and payload and ends in a dot with no signature after it.
    // 'expired' was issued two hours ago and ran out an hour ago. 'another project' is correctly
    // signed and still current, so only its audience is wrong.
    const tokens: [string, Record<string, string>][] = [
      ['no header', {}],
      ['Bearer scheme', { authorization: `Bearer ${session.idToken}` }],
      ['not a token', authorization('nope')],
      ['another secret', authorization(jwt(claims, 'guessed-secret'))],
      [
        'alg none',
        authorization(`${jwt(claims, secret, { alg: 'none' }).split('.').slice(0, 2).join('.')}.`),
      ],
      ['payload swapped', authorization(`${head}.${swapped}.${signature}`)],
      ['expired', authorization(jwt({ ...claims, iat: now - 7200, exp: now - 3600 }, secret))],
      ['another project', authorization(jwt({ ...claims, aud: 'other-project' }, secret))],
    ];
    for (const [what, headers] of tokens) {
      // The upload itself is valid and the same each time, so the token decides the outcome.
      const res = await send<GoogleError>(uploadsUrl(sb.url, 'name=dashboard%2F40-1'), {
        method: 'POST',
        headers: {
          ...headers,
          'x-goog-upload-protocol': 'multipart',
          'content-type': 'multipart/related; boundary=8412093307165912',
        },
        body: multipartBody(photoMeta(session, 'dashboard/40-1'), jpeg(10)),
      });
      assert.equal(res.status, 401, what);
      assert.equal(res.body.error.code, 401, what);
    }
    // The same claims, signed by the sandbox's secret, are accepted: the refusals were the token's.
    const put = await putMultipart(
      jwt(claims, secret),
      'dashboard/40-1',
      jpeg(10),
      photoMeta(session, 'dashboard/40-1'),
    );
    // This also shows that the refused requests stored nothing: had one of them taken
    // dashboard/40-1, this upload would be a replacement and get 403.
    assert.equal(put.status, 200);
  });

  it('keeps storage.rules saying what the sandbox enforces', async () => {
    // The rules are compared as text and not run, so a rule that means the same but is worded
    // otherwise fails here too. Change storage.rules and the sandbox's constants together.
    const rules = readFileSync(new URL('../../storage.rules', import.meta.url), 'utf8');
    assert.match(rules, /^rules_version = '2';/);
    // Captures what stands between the quotes of matches('...'). If the rule is absent the result
    // is undefined, and the comparison fails.
    const pattern = /request\.resource\.name\.matches\('([^']+)'\)/.exec(rules)?.[1];
    assert.equal(pattern, PHOTO_NAME_PATTERN);
    // The limit has to be written as a product of three numbers, such as 20 * 1024 * 1024. In
    // another form the parts are undefined, the product is NaN, and the next assertion fails.
    const [, a, b, c] = /request\.resource\.size <= (\d+) \* (\d+) \* (\d+)/.exec(rules) ?? [];
    assert.equal(Number(a) * Number(b) * Number(c), MAX_OBJECT_BYTES);
    assert.match(rules, /request\.resource\.contentType == 'image\/jpeg'/);
    assert.match(rules, /request\.resource\.metadata\.uploader == request\.auth\.uid/);
    assert.match(rules, /resource\.metadata\.uploader == request\.auth\.uid/);
    assert.match(rules, /allow create:/);
    // In storage rules read covers get and list, and write covers create, update and delete.
    // Access is granted if one allow statement grants it, so a broad one would undo the denial
    // checked below.
    assert.doesNotMatch(rules, /allow (read|write)\b/);
    assert.match(rules, /allow list, update, delete: if false;/);
  });
});

describe('malformed requests', () => {
  it('answers 400 (404 for another bucket) in the storage error layout', async () => {
    const session = await signUp();
    const multipart = { 'x-goog-upload-protocol': 'multipart' };
    const related = 'multipart/related; boundary=8412093307165912';
    const body = multipartBody(photoMeta(session, 'dashboard/50-1'), jpeg(10));
    // Sends as a valid session, so that a faulty request is refused for its form and not for a
    // lack of rights. Query, headers and payload are left to each case.
    const post = (query: string, headers: Record<string, string>, payload: Buffer | string) =>
      send<GoogleError>(uploadsUrl(sb.url, query), {
        method: 'POST',
        headers: { ...authorization(session), ...headers },
        body: payload,
      });
    // Each request departs from a well-formed one in a single way. 'metadata not JSON' removes the
    // quote before the first key, 'names differ' puts 50-1 in the query and 50-2 in the metadata,
    // and 'malformed escape' relies on the URL parser leaving %zz as it is. Only the foreign
    // bucket answers 404.
    const cases: [string, () => Promise<Reply<GoogleError>>, number][] = [
      ['no protocol', () => post('name=dashboard%2F50-1', { 'content-type': related }, body), 400],
      [
        'no boundary',
        () =>
          post(
            'name=dashboard%2F50-1',
            { ...multipart, 'content-type': 'multipart/related' },
            body,
          ),
        400,
      ],
      [
        'one part',
        () =>
          post(
            'name=dashboard%2F50-1',
            { ...multipart, 'content-type': related },
            '--8412093307165912\r\n\r\n{}\r\n--8412093307165912--',
          ),
        400,
      ],
      [
        'metadata not JSON',
        () =>
          post(
            'name=dashboard%2F50-1',
            { ...multipart, 'content-type': related },
            multipartBody(photoMeta(session, 'x'), jpeg(10))
              .toString('latin1')
              .replace('{"name"', '{name'),
          ),
        400,
      ],
      [
        'names differ',
        () =>
          post(
            'name=dashboard%2F50-1',
            { ...multipart, 'content-type': related },
            multipartBody(photoMeta(session, 'dashboard/50-2'), jpeg(10)),
          ),
        400,
      ],
      [
        'no name',
        () =>
          post(
            '',
            { ...multipart, 'content-type': related },
            multipartBody({ contentType: 'image/jpeg' }, jpeg(10)),
          ),
        400,
      ],
      [
        'custom metadata not text',
        () =>
          post(
            'name=dashboard%2F50-1',
            { ...multipart, 'content-type': related },
            multipartBody(
              {
                ...photoMeta(session, 'dashboard/50-1'),
                metadata: { uploader: 5 },
              } as unknown as Meta,
              jpeg(10),
            ),
          ),
        400,
      ],
      [
        'bare slash in the object segment',
        () =>
          send(`${sb.url}/v0/b/${BUCKET}/o/dashboard/50-1`, { headers: authorization(session) }),
        400,
      ],
      [
        'malformed escape',
        () =>
          send(`${sb.url}/v0/b/${BUCKET}/o/dashboard%2F50%zz`, { headers: authorization(session) }),
        400,
      ],
      [
        'alt of another kind',
        () =>
          send(`${objectUrl(sb.url, 'dashboard/50-1')}?alt=xml`, {
            headers: authorization(session),
          }),
        400,
      ],
      [
        'another bucket',
        () =>
          send(objectUrl(sb.url, 'dashboard/50-1', 'other.appspot.com'), {
            headers: authorization(session),
          }),
        404,
      ],
    ];
    for (const [what, call, status] of cases) {
      const res = await call();
      assert.equal(res.status, status, `${what}: ${res.bytes.toString()}`);
      assert.equal(res.body.error.code, status, what);
      // The message must be text, as clients read it, but its wording is not fixed here.
      assert.equal(typeof res.body.error.message, 'string', what);
    }
    // The session is the one named as uploader, so 403 means that no object exists under this
    // name.
    assert.equal((await metadataOf(session, 'dashboard/50-1')).status, 403, 'nothing stored');
  });

  it('lets the SDK headers through a preflight and exposes the resumable answer headers', async () => {
    const origin = 'http://localhost:8081';
    const sdkHeaders = [
      'authorization',
      'content-type',
      'x-client-version',
      'x-firebase-gmpid',
      'x-firebase-client',
      'x-firebase-appcheck',
      'x-firebase-storage-version',
      'x-goog-upload-protocol',
      'x-goog-upload-command',
      'x-goog-upload-offset',
      'x-goog-upload-header-content-length',
      'x-goog-upload-header-content-type',
    ];
    // Plays the browser's part before a cross-origin upload. A preflight carries no authorization
    // header, so it has to be answered without a session.
    const pre = await send(uploadsUrl(sb.url, 'name=dashboard%2F60-1'), {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': sdkHeaders.join(','),
      },
    });
    assert.equal(pre.status, 204);
    // Header names ignore case, so the list is lowered and split at its commas, with the spaces
    // around them dropped. Whole names are compared, so one name inside a longer one does not
    // count.
    const allowed = (pre.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/\s*,\s*/);
    for (const name of sdkHeaders) assert.ok(allowed.includes(name), name);

    const session = await signUp();
    // This start declares neither length nor type in the upload headers, and is accepted all the
    // same.
    const start = await send(uploadsUrl(sb.url, 'name=dashboard%2F60-1'), {
      method: 'POST',
      headers: {
        origin,
        ...authorization(session),
        'x-goog-upload-protocol': 'resumable',
        'x-goog-upload-command': 'start',
        'content-type': 'application/json; charset=utf-8',
      },
      body: JSON.stringify(photoMeta(session, 'dashboard/60-1')),
    });
    assert.equal(start.status, 200);
    assert.equal(start.headers.get('access-control-allow-origin'), origin);
    // A script on another origin can read such response headers only if they are listed here.
    // Without x-goog-upload-url it would not learn where to send the chunks.
    const exposed = (start.headers.get('access-control-expose-headers') ?? '').toLowerCase();
    for (const name of [
      'x-goog-upload-url',
      'x-goog-upload-status',
      'x-goog-upload-size-received',
    ]) {
      assert.ok(exposed.includes(name), name);
    }
  });
});

describe('a restart on the same data folder', () => {
  it('keeps sessions, objects, download addresses and upload sessions', async () => {
    // A folder of its own, since this test stops and starts the sandbox and must not disturb the
    // one the other tests share.
    const dataDir = mkdtempSync(join(tmpdir(), 'velmora-filestore-restart-'));
    try {
      // Port 0 lets the system choose a free port, so the address after the restart may be a
      // different one.
      let sandbox = await startSandbox({ port: 0, dataDir, quiet: true });
      const session = await signUp(sandbox.url);
      const photo = jpeg(CHUNK + 5, 0x61);
      // Spelled out because putMultipart sends to the shared sandbox and this upload has to reach
      // the local one.
      const put = await send<Resource>(uploadsUrl(sandbox.url, 'name=dashboard%2F70-1'), {
        method: 'POST',
        headers: {
          ...authorization(session),
          'x-goog-upload-protocol': 'multipart',
          'content-type': 'multipart/related; boundary=8412093307165912',
        },
        body: multipartBody(photoMeta(session, 'dashboard/70-1'), photo),
      });
      assert.equal(put.status, 200);
      // A second upload is left unfinished on purpose: 262144 of its 262149 bytes are sent before
      // the restart.
      const pending = await uploadUrl(session, 'dashboard/70-2', photo.length, sandbox.url);
      assert.equal(
        (await resumable(pending, session, 'upload', 0, photo.subarray(0, CHUNK))).status,
        200,
      );
      // The first sandbox is closed before the second opens the same folder, so the two never work
      // on its data at once.
      await sandbox.close();

      sandbox = await startSandbox({ port: 0, dataDir, quiet: true });
      try {
        const origin = sandbox.url;
        // The refresh token was issued before the restart, so it is accepted only if sessions are
        // kept in the data folder.
        const again = await refresh(
          origin,
          `grant_type=refresh_token&refresh_token=${encodeURIComponent(session.refreshToken)}`,
        );
        assert.equal(again.status, 200);
        assert.equal(again.body.user_id, session.localId);
        const meta = await send<Resource>(objectUrl(origin, 'dashboard/70-1'), {
          headers: authorization(session),
        });
        // A token signed before the restart passes only if the signing secret was kept as well; a
        // new secret would give 401.
        assert.equal(meta.status, 200, 'the ID token of before is still valid');
        // Unchanged tokens keep the download addresses valid apart from their origin, as the next
        // download shows.
        assert.equal(meta.body.downloadTokens, put.body.downloadTokens);
        assert.deepEqual((await send(downloadUrl(origin, meta.body))).bytes, photo);
        // The upload address still names the old origin. Only that part is replaced; the path and
        // the upload_id have to be recognised by the new process.
        const moved = pending.replace(/^http:\/\/[^/]+/, origin);
        // Sends just the last 5 bytes, at offset 262144. This succeeds only if the chunk received
        // before the restart was kept.
        const done = await resumable(
          moved,
          session,
          'upload, finalize',
          CHUNK,
          photo.subarray(CHUNK),
        );
        assert.equal(done.status, 200, done.bytes.toString());
        assert.equal(done.body.size, String(photo.length));
      } finally {
        // Runs even when an assertion above fails, and before the outer finally deletes the folder
        // the sandbox is using.
        await sandbox.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
