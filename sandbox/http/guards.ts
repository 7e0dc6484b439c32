import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors';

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
    if (request.method === 'OPTIONS') {
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS')
        .header(
          'access-control-allow-headers',
          'Authorization, Content-Type, Accept, X-Requested-With',
        )
        .header('access-control-max-age', '600')
        .send();
    }
  });
  // Preflights for unknown paths end here instead of in a 404.
  app.options('/*', async (_request, reply) => reply.code(204).send());
}
