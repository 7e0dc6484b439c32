import { createHmac, randomBytes } from 'node:crypto';
import { Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import { bearerToken, hashToken, newToken, safeEqual } from '../auth/tokens';
import type { SandboxApp, SandboxContext } from '../context';
import { sql } from '../db/statements';
import { badRequest, HttpError, notFound } from '../http/errors';
import { objectPath, type ObjectPath } from './paths';

export const MAX_OBJECT_BYTES = 20 * 1024 * 1024;
const SESSION_SECONDS = 24 * 3600;

const OBJECTS = '/storage/v1/objects/';
const URLS = '/storage/v1/urls/';
const DOWNLOADS = '/storage/v1/download/';

type ObjectRow = {
  folder: string;
  name: string;
  content_type: string;
  size: number;
  generation: number;
  created_at: string;
};

/** The cloud file store stand-in: anonymous sessions, JPEG objects at folder/name, download links. */
export async function fileStoreRoutes(app: SandboxApp, ctx: SandboxContext): Promise<void> {
  const { db } = ctx;

  // Download links are signed, so they survive restarts without storing a token per link.
  function secret(): string {
    const row = sql<{ value: string }>(
      db,
      "SELECT value FROM kv WHERE key = 'filestore_secret'",
    ).get();
    if (row) return row.value;
    const value = randomBytes(32).toString('base64url');
    db.transaction(() =>
      sql(db, "INSERT OR IGNORE INTO kv (key, value) VALUES ('filestore_secret', ?)").run(value),
    )();
    return secret();
  }
  const signature = (p: ObjectPath, generation: number): string =>
    createHmac('sha256', secret())
      .update(`${p.folder}/${p.name}#${generation}`)
      .digest('base64url');

  function session(request: FastifyRequest): string {
    const token = bearerToken(request.headers.authorization);
    if (!token) throw new HttpError(401, ['Missing file store token']);
    const row = sql<{ uid: string; token_hash: string; expires_at: number }>(
      db,
      'SELECT uid, token_hash, expires_at FROM file_sessions WHERE token_hash = ?',
    ).get(hashToken(token));
    if (!row || !safeEqual(row.token_hash, hashToken(token)))
      throw new HttpError(401, ['Invalid file store token']);
    if (row.expires_at <= ctx.now()) throw new HttpError(401, ['File store token expired']);
    return row.uid;
  }

  const find = (p: ObjectPath) =>
    sql<ObjectRow>(
      db,
      'SELECT folder, name, content_type, size, generation, created_at FROM file_objects WHERE folder = ? AND name = ?',
    ).get(p.folder, p.name);

  const describe = (o: ObjectRow) => ({
    path: `${o.folder}/${o.name}`,
    folder: o.folder,
    name: o.name,
    content_type: o.content_type,
    size: o.size,
    created_at: o.created_at,
  });

  app.post('/storage/v1/auth/anonymous', async () => {
    const token = newToken();
    const uid = `anon-${randomBytes(8).toString('hex')}`;
    db.transaction(() => {
      sql(db, 'DELETE FROM file_sessions WHERE expires_at <= ?').run(ctx.now());
      sql(db, 'INSERT INTO file_sessions (token_hash, uid, expires_at) VALUES (?, ?, ?)').run(
        hashToken(token),
        uid,
        ctx.now() + SESSION_SECONDS * 1000,
      );
    })();
    return { token, token_type: 'Bearer', expires_in: SESSION_SECONDS, uid };
  });

  await app.register(async (scope) => {
    // Raw JPEG bodies are accepted here only; every other route keeps the small JSON limit.
    scope.addContentTypeParser('image/jpeg', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );

    scope.put(
      `${OBJECTS}*`,
      {
        bodyLimit: MAX_OBJECT_BYTES,
        // Refuse a bad token or path before reading up to 20 MB of body.
        onRequest: async (request) => {
          session(request);
          objectPath(request.raw.url ?? '', OBJECTS);
        },
      },
      async (request, reply) => {
        const uid = session(request);
        const p = objectPath(request.raw.url ?? '', OBJECTS);
        const body = request.body;
        if (!Buffer.isBuffer(body)) throw new HttpError(415, ['Send the photo as image/jpeg']);
        if (body.length === 0) throw badRequest('The body is empty');
        if (body.length < 3 || body[0] !== 0xff || body[1] !== 0xd8 || body[2] !== 0xff) {
          throw new HttpError(415, ['Only JPEG images are stored']);
        }
        const replaced = db.transaction(() => {
          const existing = find(p);
          sql(
            db,
            `INSERT INTO file_objects (folder, name, content_type, size, data, generation, owner_uid, created_at)
           VALUES (?, ?, 'image/jpeg', ?, ?, ?, ?, ?)
           ON CONFLICT (folder, name) DO UPDATE SET size = excluded.size, data = excluded.data,
             generation = excluded.generation, owner_uid = excluded.owner_uid, created_at = excluded.created_at`,
          ).run(
            p.folder,
            p.name,
            body.length,
            body,
            (existing?.generation ?? 0) + 1,
            uid,
            ctx.stamp(),
          );
          return existing !== undefined;
        })();
        const saved = find(p);
        return reply.code(replaced ? 200 : 201).send({ object: saved ? describe(saved) : null });
      },
    );
  });

  // GET answers whether the object exists (HEAD does the same without a body).
  app.get(`${OBJECTS}*`, async (request) => {
    session(request);
    const o = find(objectPath(request.raw.url ?? '', OBJECTS));
    if (!o) throw notFound('Object');
    return { object: describe(o) };
  });

  app.get(`${URLS}*`, async (request) => {
    session(request);
    const p = objectPath(request.raw.url ?? '', URLS);
    const o = find(p);
    if (!o) throw notFound('Object');
    const origin = `${request.protocol}://${request.host}`;
    const path = `${encodeURIComponent(o.folder)}/${encodeURIComponent(o.name)}`;
    return { url: `${origin}${DOWNLOADS}${path}?token=${signature(p, o.generation)}` };
  });

  app.get(
    `${DOWNLOADS}*`,
    {
      schema: {
        querystring: Type.Object({ token: Type.Optional(Type.String({ maxLength: 100 })) }),
      },
    },
    async (request, reply) => {
      const p = objectPath(request.raw.url ?? '', DOWNLOADS);
      const o = find(p);
      if (!o) throw notFound('Object');
      if (!request.query.token || !safeEqual(request.query.token, signature(p, o.generation))) {
        throw new HttpError(403, ['This download link is not valid']);
      }
      const data = sql<{ data: Buffer }>(
        db,
        'SELECT data FROM file_objects WHERE folder = ? AND name = ?',
      ).get(p.folder, p.name);
      return reply
        .type(o.content_type)
        .header('cache-control', 'private, max-age=3600')
        .header('etag', `"${o.generation}"`)
        .send(data?.data ?? Buffer.alloc(0));
    },
  );
}
