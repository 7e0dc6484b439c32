import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Path prefixes that belong to the API side; they never fall back to the web app. */
export const API_PREFIXES = [
  '/api/',
  '/v1/',
  '/maps/',
  '/tiles/',
  '/v0/',
  '/identitytoolkit.googleapis.com/',
  '/securetoken.googleapis.com/',
  '/www.googleapis.com/',
  '/fleet/',
  '/push/',
  '/sandbox/',
  '/admin/',
  '/app-startup/',
];

const isApiPath = (path: string): boolean =>
  API_PREFIXES.some((p) => path === p.slice(0, -1) || path.startsWith(p));

const noStore = (reply: FastifyReply): FastifyReply =>
  reply.header('cache-control', 'no-cache, no-store, must-revalidate');

/**
 * Serves an Expo web export at "/" on the API's origin. Unknown page addresses get index.html,
 * so the app's own routing takes over; index.html is never cached, so a rebuild shows at once.
 */
export async function installWebApp(
  app: FastifyInstance,
  webDir: string | undefined,
): Promise<void> {
  const root = webDir ? resolve(webDir) : undefined;
  const hasIndex = root !== undefined && existsSync(join(root, 'index.html'));
  if (root) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
      setHeaders(res, path) {
        // Bundles under _expo/static carry a content hash in their names; pages never do.
        if (path.endsWith('.html'))
          res.setHeader('cache-control', 'no-cache, no-store, must-revalidate');
        else if (path.includes('/_expo/static/'))
          res.setHeader('cache-control', 'public, max-age=31536000, immutable');
        else res.setHeader('cache-control', 'public, max-age=0');
        // Cross-origin isolation, so the web build may use SharedArrayBuffer (SQLite in a worker).
        res.setHeader('cross-origin-opener-policy', 'same-origin');
        res.setHeader('cross-origin-embedder-policy', 'credentialless');
      },
    });
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = (request.raw.url ?? '/').split('?')[0] ?? '/';
    const wantsPage = (request.headers.accept ?? '').includes('text/html');
    if (
      hasIndex &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      wantsPage &&
      !isApiPath(path)
    ) {
      noStore(reply)
        .header('cross-origin-opener-policy', 'same-origin')
        .header('cross-origin-embedder-policy', 'credentialless');
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ errors: [`No route for ${request.method} ${path}`] });
  });
}
