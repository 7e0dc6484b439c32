import { errorCodes, type FastifyInstance } from 'fastify';

/**
 * Body types besides JSON for the whole app: no plain text. Forms are read only in the scopes
 * given `takeForms`; everywhere else Fastify knows no parser for them and answers 415 before the
 * body is read.
 */
export function installBodyParsers(app: FastifyInstance): void {
  // Fastify reads text/plain by default and hands routes a string where they expect JSON; it is
  // refused like any other type. An empty one (what fetch sends for body: '') is no body.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', (request, _payload, done) => {
    if (request.headers['content-length'] === '0') done(null, undefined);
    else done(new errorCodes.FST_ERR_CTP_INVALID_MEDIA_TYPE(), undefined);
  });
}

/** Form posts, for the routes of this scope: the forgotten-password page, OAuth token requests. */
export function takeForms(scope: FastifyInstance): void {
  scope.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
}
