import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal with the backend's error layout: `{ "errors": [texts] }`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errors: string[],
    readonly extra: Record<string, unknown> = {},
  ) {
    super(errors.join('; '));
  }
}

export const notFound = (what: string): HttpError => new HttpError(404, [`${what} not found`]);
export const unprocessable = (...errors: string[]): HttpError => new HttpError(422, errors);
export const badRequest = (...errors: string[]): HttpError => new HttpError(400, errors);

type ValidationIssue = {
  instancePath?: string;
  message?: string;
  params?: Record<string, unknown>;
};

function describeValidation(context: string | undefined, issues: ValidationIssue[]): string[] {
  return issues.map((issue) => {
    const path = `${context ?? 'body'}${issue.instancePath ?? ''}`;
    const extra = issue.params?.additionalProperty;
    const detail = typeof extra === 'string' ? ` (${extra})` : '';
    return `${path} ${issue.message ?? 'is invalid'}${detail}`;
  });
}

const FRAMEWORK_STATUS: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'Request body is too large'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Unsupported content type'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'Body must not be empty when the content type is JSON'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'Content-Length does not match the body'],
};

/** Every failure leaves as `{ errors: [...] }` with a 4xx status; a 500 means a sandbox bug. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler(
    (error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) => {
      if (error instanceof HttpError) {
        if (error.statusCode === 401) reply.header('www-authenticate', 'Bearer realm="velmora"');
        return reply.code(error.statusCode).send({ errors: error.errors, ...error.extra });
      }
      if (error.validation) {
        return reply
          .code(400)
          .send({ errors: describeValidation(error.validationContext, error.validation) });
      }
      const known = error.code ? FRAMEWORK_STATUS[error.code] : undefined;
      if (known) return reply.code(known[0]).send({ errors: [known[1]] });
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        const message =
          error instanceof SyntaxError || /JSON/.test(error.message)
            ? 'Body is not valid JSON'
            : error.message;
        return reply.code(status).send({ errors: [message] });
      }
      console.error(`sandbox: ${request.method} ${request.url.split('?')[0]} failed:`, error);
      return reply.code(500).send({ errors: ['Internal sandbox error'] });
    },
  );
}
