import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors';

// What the Firebase SDKs send (Authentication and Storage) besides the app's own headers.
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Accept',
  'Range',
  'X-Requested-With',
  'X-Client-Version',
  'X-Firebase-gmpid',
  'X-Firebase-Client',
  'X-Firebase-AppCheck',
  'X-Firebase-Locale',
  'X-Firebase-Storage-Version',
  'X-Goog-Api-Key',
  'X-Goog-Upload-Protocol',
  'X-Goog-Upload-Command',
  'X-Goog-Upload-Offset',
  'X-Goog-Upload-Header-Content-Length',
  'X-Goog-Upload-Header-Content-Type',
  'X-Goog-Upload-Content-Length',
  'X-Goog-Upload-Content-Type',
].join(', ');

// The resumable upload answers in headers the Storage SDK reads.
const EXPOSED_HEADERS = [
  'X-Goog-Upload-URL',
  'X-Goog-Upload-Control-URL',
  'X-Goog-Upload-Status',
  'X-Goog-Upload-Size-Received',
  'X-Goog-Upload-Chunk-Granularity',
].join(', ');

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/** Host names the sandbox answers to: loopback, and IP literals (emulators reach it as 10.0.2.2). */
function allowedHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[')
    ? host.slice(0, host.indexOf(']') + 1)
    : host.replace(/:\d+$/, '');
  return (
    name === 'localhost' || /^\d{1,3}(\.\d{1,3}){3}$/.test(name) || /^\[[0-9a-f:.]+\]$/i.test(name)
  );
}

/**
 * Loopback-only hardening: other host names are refused (against DNS rebinding), pages of
 * other origins may not change anything, and loopback origins (the dev web server) get CORS.
 */
export function installGuards(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!allowedHost(request.headers.host))
      throw new HttpError(421, ['This sandbox answers on loopback addresses only']);
    const origin = request.headers.origin;
    if (origin === undefined) return;
    if (!LOOPBACK_ORIGIN.test(origin)) {
      const sameOrigin = origin.replace(/^https?:\/\//i, '') === request.headers.host;
      if (!sameOrigin && request.method !== 'GET' && request.method !== 'HEAD') {
        throw new HttpError(403, ['Requests from other origins may not change the sandbox']);
      }
      return;
    }
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    reply.header('access-control-expose-headers', EXPOSED_HEADERS);
    if (request.method === 'OPTIONS') {
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', '600')
        .send();
    }
  });
  // Preflights for unknown paths end here instead of in a 404.
  app.options('/*', async (_request, reply) => reply.code(204).send());
}
