import type { FastifyInstance } from 'fastify';

/** One line per request; the query is left out because stream and download tokens travel there. */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = (request.raw.url ?? '/').split('?')[0];
    console.log(`${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
  });
}
