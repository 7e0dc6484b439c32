import { errorCodes, type FastifyInstance } from 'fastify';

/** Body types besides JSON: forms where they are taken, and no plain text anywhere. */
export function installBodyParsers(app: FastifyInstance): void {
  // Form posts: the forgotten-password page, and OAuth clients that send forms.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  // Fastify reads text/plain by default and hands routes a string where they expect JSON; it is
  // refused like any other type. An empty one (what fetch sends for body: '') is no body.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', (request, _payload, done) => {
    if (request.headers['content-length'] === '0') done(null, undefined);
    else done(new errorCodes.FST_ERR_CTP_INVALID_MEDIA_TYPE(), undefined);
  });
}
