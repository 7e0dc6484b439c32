import type { FastifyReply, FastifyRequest } from 'fastify';
import { newToken } from '../auth/tokens';
import type { SandboxApp, SandboxContext } from '../context';
import { sql } from '../db/statements';
import { authRoutes } from './auth';
import { GoogleApiError, installGoogleErrors } from './errors';
import { verifyIdToken } from './id-tokens';
import { boundaryOf, parseMultipart } from './multipart';
import { checkName, nameFromPath } from './names';
import {
  customMetadata,
  findObject,
  insertObject,
  objectBytes,
  opensWith,
  readMetadata,
  resource,
  type StoredObject,
  type UploadMetadata,
} from './objects';
import {
  CHANGE_REFUSAL,
  createRefusal,
  getRefusal,
  isPhotoName,
  LIST_REFUSAL,
  MAX_OBJECT_BYTES,
} from './rules';

export { MAX_OBJECT_BYTES } from './rules';

/** Resumable uploads take chunks of multiples of this, but for the last one. */
export const CHUNK_GRANULARITY = 256 * 1024;
const UPLOAD_SESSION_MS = 24 * 3600 * 1000;
// Room for the multipart delimiters and the metadata part around the largest photo.
const BODY_LIMIT = MAX_OBJECT_BYTES + 1024 * 1024;

type UploadRow = {
  id: string;
  bucket: string;
  name: string;
  uid: string;
  metadata: string;
  declared_size: number | null;
  received: number;
  state: 'active' | 'final';
};

const malformed = (message: string): GoogleApiError => new GoogleApiError(400, message);
const denied = (reason: string): GoogleApiError =>
  new GoogleApiError(403, `Permission denied. ${reason}`);
const unauthenticated = (reason: string): GoogleApiError =>
  new GoogleApiError(401, `Unauthenticated. ${reason}`);

const header = (request: FastifyRequest, name: string): string | undefined => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
};

const queryText = (request: FastifyRequest, name: string): string | undefined => {
  const value = (request.query as Record<string, unknown>)[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw malformed(`The query member "${name}" is given twice.`);
  return value;
};

function byteCount(text: string | undefined, what: string): number | null {
  if (text === undefined) return null;
  if (!/^[0-9]{1,15}$/.test(text.trim())) throw malformed(`${what} must be a byte count.`);
  return Number(text.trim());
}

const bodyBytes = (request: FastifyRequest): Buffer =>
  Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);

/**
 * Cloud Storage for Firebase as its SDKs speak it when pointed at an emulator (`/v0/b/{bucket}/o`),
 * under the rules of rules.ts, with Firebase Authentication beside it for the anonymous sessions.
 */
export async function fileStoreRoutes(app: SandboxApp, ctx: SandboxContext): Promise<void> {
  const { db, settings } = ctx;
  await authRoutes(app, ctx);

  /** The uid of "Authorization: Firebase <ID token>": signed by this sandbox and not expired. */
  function caller(request: FastifyRequest): string {
    const match = /^Firebase\s+(\S+)\s*$/.exec(header(request, 'authorization') ?? '');
    if (!match?.[1])
      throw unauthenticated('Send the ID token as "Authorization: Firebase <token>".');
    const check = verifyIdToken(db, settings.firebaseProjectId, match[1], ctx.now());
    if (!check.ok) {
      throw unauthenticated(
        check.reason === 'expired' ? 'The ID token has expired.' : 'The ID token is not valid.',
      );
    }
    return check.uid;
  }

  function bucketOf(request: FastifyRequest): string {
    const { bucket } = request.params as { bucket: string };
    if (bucket !== settings.firebaseStorageBucket) {
      throw new GoogleApiError(404, `The bucket ${bucket} does not exist.`);
    }
    return bucket;
  }

  /** The name of an upload: the query's, which the metadata may repeat but not contradict. */
  function uploadName(request: FastifyRequest, meta?: UploadMetadata): string {
    const fromQuery = queryText(request, 'name');
    if (fromQuery !== undefined && meta?.name !== undefined && meta.name !== fromQuery) {
      throw malformed('The name of the query and the name of the metadata differ.');
    }
    return checkName(fromQuery ?? meta?.name);
  }

  const findUpload = (id: string) =>
    sql<UploadRow>(
      db,
      'SELECT id, bucket, name, uid, metadata, declared_size, received, state FROM storage_uploads WHERE id = ?',
    ).get(id);

  /** Creates the object if the rules let this caller, in one transaction with the name check. */
  function create(
    uid: string,
    bucket: string,
    name: string,
    meta: UploadMetadata,
    contentType: string | undefined,
    bytes: Buffer,
    afterwards?: (stored: boolean) => void,
  ): StoredObject {
    const outcome = db.transaction(() => {
      const exists = findObject(db, bucket, name) !== undefined;
      const candidate = { name, contentType, size: bytes.length, metadata: meta.metadata };
      const refusal = createRefusal(uid, candidate, exists, bytes);
      afterwards?.(refusal === null);
      if (refusal !== null) return { refusal };
      return {
        object: insertObject(db, bucket, name, meta, contentType ?? '', bytes, uid, ctx.now()),
      };
    })();
    if (outcome.object === undefined) throw denied(outcome.refusal);
    return outcome.object;
  }

  function multipart(request: FastifyRequest, uid: string, bucket: string) {
    const boundary = boundaryOf(header(request, 'content-type'));
    if (!boundary)
      throw malformed('A multipart upload is sent as multipart/related with a boundary.');
    const parts = parseMultipart(bodyBytes(request), boundary);
    const [metaPart, media] = parts;
    if (parts.length !== 2 || !metaPart || !media) {
      throw malformed('A multipart upload has two parts: the metadata, then the bytes.');
    }
    const metaType = metaPart.headers['content-type'];
    if (metaType !== undefined && !/^application\/json\s*(;|$)/i.test(metaType)) {
      throw malformed('The first part of a multipart upload is the JSON metadata.');
    }
    const meta = readMetadata(metaPart.body.toString('utf8'));
    const name = uploadName(request, meta);
    const contentType = meta.contentType ?? media.headers['content-type'];
    return resource(create(uid, bucket, name, meta, contentType, media.body));
  }

  function mediaUpload(request: FastifyRequest, uid: string, bucket: string) {
    const meta: UploadMetadata = { metadata: {} };
    const contentType = header(request, 'content-type');
    return resource(
      create(uid, bucket, uploadName(request), meta, contentType, bodyBytes(request)),
    );
  }

  function startResumable(
    request: FastifyRequest,
    reply: FastifyReply,
    uid: string,
    bucket: string,
  ) {
    const command = header(request, 'x-goog-upload-command');
    if (command !== undefined && command.trim().toLowerCase() !== 'start') {
      throw malformed('A resumable upload starts with the command "start".');
    }
    const meta = readMetadata(bodyBytes(request).toString('utf8'));
    const name = uploadName(request, meta);
    const declared = byteCount(
      header(request, 'x-goog-upload-header-content-length') ??
        header(request, 'x-goog-upload-content-length'),
      'X-Goog-Upload-Header-Content-Length',
    );
    meta.contentType ??=
      header(request, 'x-goog-upload-header-content-type') ??
      header(request, 'x-goog-upload-content-type');
    const id = newToken(18);
    const now = ctx.now();
    const refusal = db.transaction(() => {
      const exists = findObject(db, bucket, name) !== undefined;
      const candidate = {
        name,
        contentType: meta.contentType,
        size: declared ?? 0,
        metadata: meta.metadata,
      };
      const why = createRefusal(uid, candidate, exists);
      if (why !== null) return why;
      sql(db, 'DELETE FROM storage_uploads WHERE created_at <= ?').run(now - UPLOAD_SESSION_MS);
      sql(
        db,
        `INSERT INTO storage_uploads (id, bucket, name, uid, metadata, declared_size, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, bucket, name, uid, JSON.stringify(meta), declared, now);
      return null;
    })();
    if (refusal !== null) throw denied(refusal);
    const url =
      `${request.protocol}://${request.host}/v0/b/${encodeURIComponent(bucket)}/o` +
      `?name=${encodeURIComponent(name)}&uploadType=resumable&upload_id=${id}&upload_protocol=resumable`;
    return reply
      .header('x-goog-upload-url', url)
      .header('x-goog-upload-control-url', url)
      .header('x-goog-upload-status', 'active')
      .header('x-goog-upload-chunk-granularity', String(CHUNK_GRANULARITY))
      .send('');
  }

  /** The session named by upload_id, once the caller is known to be the one who started it. */
  function ownUpload(request: FastifyRequest, uid: string, bucket: string, id: string): UploadRow {
    const upload = findUpload(id);
    if (!upload || upload.bucket !== bucket) {
      throw new GoogleApiError(404, 'There is no such upload session.');
    }
    if (upload.uid !== uid) throw denied('The upload session belongs to another session.');
    const name = queryText(request, 'name');
    if (name !== undefined && name !== upload.name) {
      throw malformed('The name differs from the upload session.');
    }
    return upload;
  }

  function continueResumable(
    request: FastifyRequest,
    reply: FastifyReply,
    uid: string,
    bucket: string,
    id: string,
  ) {
    const upload = ownUpload(request, uid, bucket, id);
    const words = (header(request, 'x-goog-upload-command') ?? '')
      .toLowerCase()
      .split(',')
      .map((w) => w.trim())
      .filter((w) => w !== '');
    const status = (state: string, received: number) =>
      reply.header('x-goog-upload-status', state).header('x-goog-upload-size-received', received);

    if (words.length === 1 && words[0] === 'query') {
      status(upload.state, upload.received);
      const stored = upload.state === 'final' ? findObject(db, bucket, upload.name) : undefined;
      return stored ? reply.send(resource(stored)) : reply.send('');
    }
    if (words.length === 1 && words[0] === 'cancel') {
      sql(db, 'DELETE FROM storage_uploads WHERE id = ?').run(id);
      return reply.header('x-goog-upload-status', 'cancelled').send('');
    }
    const uploading = words.includes('upload');
    const finalizing = words.includes('finalize');
    if (words.some((w) => w !== 'upload' && w !== 'finalize') || (!uploading && !finalizing)) {
      throw malformed(
        'X-Goog-Upload-Command is one of query, upload, "upload, finalize", finalize, cancel.',
      );
    }
    if (upload.state === 'final') {
      // A repeat of the last request, whose answer was lost: the same answer again.
      const stored = findObject(db, bucket, upload.name);
      status('final', upload.received);
      return stored ? reply.send(resource(stored)) : reply.send('');
    }
    const offset = byteCount(header(request, 'x-goog-upload-offset'), 'X-Goog-Upload-Offset');
    if (offset !== upload.received) {
      status('active', upload.received);
      throw malformed(
        `X-Goog-Upload-Offset must be ${upload.received}, the bytes received so far.`,
      );
    }
    const chunk = uploading ? bodyBytes(request) : Buffer.alloc(0);
    if (!finalizing && chunk.length % CHUNK_GRANULARITY !== 0) {
      throw malformed(`A chunk but the last is a multiple of ${CHUNK_GRANULARITY} bytes.`);
    }
    const received = upload.received + chunk.length;
    if (upload.declared_size !== null && received > upload.declared_size) {
      throw malformed('More bytes than the upload declared.');
    }
    if (finalizing && upload.declared_size !== null && received !== upload.declared_size) {
      status('active', upload.received);
      throw malformed(`The upload declared ${upload.declared_size} bytes and sent ${received}.`);
    }
    if (received > MAX_OBJECT_BYTES) {
      sql(db, 'DELETE FROM storage_uploads WHERE id = ?').run(id);
      throw denied('The object is larger than 20 MiB.');
    }
    // A refused step changes nothing, so the client can query and go on.
    db.transaction(() => {
      if (chunk.length > 0) {
        sql(
          db,
          'INSERT INTO storage_upload_chunks (upload_id, at_byte, data) VALUES (?, ?, ?)',
        ).run(id, upload.received, chunk);
      }
      sql(db, 'UPDATE storage_uploads SET received = ? WHERE id = ?').run(received, id);
    })();
    if (!finalizing) return status('active', received).send('');

    const bytes = Buffer.concat(
      sql<{ data: Buffer }>(
        db,
        'SELECT data FROM storage_upload_chunks WHERE upload_id = ? ORDER BY at_byte',
      )
        .all(id)
        .map((row) => row.data),
    );
    const meta = JSON.parse(upload.metadata) as UploadMetadata;
    // Stored or refused, the session is over; a refused one is forgotten.
    const object = create(uid, bucket, upload.name, meta, meta.contentType, bytes, (stored) => {
      if (stored) {
        sql(db, 'DELETE FROM storage_upload_chunks WHERE upload_id = ?').run(id);
        sql(db, "UPDATE storage_uploads SET state = 'final' WHERE id = ?").run(id);
      } else {
        sql(db, 'DELETE FROM storage_uploads WHERE id = ?').run(id);
      }
    });
    return status('final', received).send(resource(object));
  }

  await app.register(async (scope) => {
    installGoogleErrors(scope, 'storage');
    // Bodies are bytes here whatever their type (chunks come typed or not); each route reads its own.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );

    scope.post(
      '/v0/b/:bucket/o',
      {
        bodyLimit: BODY_LIMIT,
        // A caller, bucket and name the upload cannot have are refused before the body is read.
        onRequest: async (request) => {
          const bucket = bucketOf(request);
          const uid = caller(request);
          const id = queryText(request, 'upload_id');
          if (id !== undefined) {
            ownUpload(request, uid, bucket, id);
            return;
          }
          const name = queryText(request, 'name');
          if (name !== undefined && !isPhotoName(checkName(name))) {
            throw denied('Objects are created in the photo folders only.');
          }
        },
      },
      async (request, reply) => {
        const bucket = bucketOf(request);
        const uid = caller(request);
        const id = queryText(request, 'upload_id');
        if (id !== undefined) return continueResumable(request, reply, uid, bucket, id);
        const protocol = (
          header(request, 'x-goog-upload-protocol') ??
          queryText(request, 'uploadType') ??
          ''
        ).toLowerCase();
        if (protocol === 'multipart') return multipart(request, uid, bucket);
        if (protocol === 'resumable') return startResumable(request, reply, uid, bucket);
        if (protocol === 'media') return mediaUpload(request, uid, bucket);
        throw malformed('Name the upload protocol: X-Goog-Upload-Protocol multipart or resumable.');
      },
    );

    scope.get('/v0/b/:bucket/o', async (request) => {
      bucketOf(request);
      caller(request);
      throw denied(LIST_REFUSAL);
    });

    scope.get('/v0/b/:bucket/o/*', async (request, reply) => {
      const bucket = bucketOf(request);
      const name = nameFromPath(request.raw.url ?? '');
      const alt = queryText(request, 'alt') ?? 'json';
      if (alt !== 'json' && alt !== 'media') throw malformed('alt is "json" or "media".');
      const token = queryText(request, 'token');
      let object: StoredObject | undefined;
      if (alt === 'media' && token !== undefined) {
        // A download token opens its object to anyone, past the rules.
        object = findObject(db, bucket, name);
        if (!object) throw new GoogleApiError(404, 'Not Found.');
        if (!opensWith(object, token)) {
          throw denied('The download token does not open this object.');
        }
      } else {
        const uid = caller(request);
        object = findObject(db, bucket, name);
        const refusal = getRefusal(uid, object && { metadata: customMetadata(object) });
        if (refusal !== null || !object) throw denied(refusal ?? '');
        if (alt === 'json') return resource(object);
      }
      return reply
        .type(object.content_type)
        .header('cache-control', object.cache_control ?? 'private, max-age=3600')
        .header('content-disposition', object.content_disposition ?? 'inline')
        .header('etag', `"${object.md5_hash}"`)
        .header('last-modified', new Date(object.created_at).toUTCString())
        .send(objectBytes(db, bucket, name) ?? Buffer.alloc(0));
    });

    // Objects are created once and never changed: updates and deletes are refused, bodies unread.
    scope.route({
      method: ['PATCH', 'PUT', 'DELETE', 'POST'],
      url: '/v0/b/:bucket/o/*',
      bodyLimit: BODY_LIMIT,
      onRequest: async (request) => {
        bucketOf(request);
        nameFromPath(request.raw.url ?? '');
        caller(request);
        throw denied(CHANGE_REFUSAL);
      },
      handler: async () => {
        throw denied(CHANGE_REFUSAL);
      },
    });
  });
}
