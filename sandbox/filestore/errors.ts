import type { FastifyError, FastifyInstance } from 'fastify';
import { HttpError } from '../http/errors';

/**
 * A refusal in the layout of Google's APIs, which the Firebase SDKs parse: Authentication reads
 * `error.message` as a code ("INVALID_REFRESH_TOKEN"), Storage reads the status.
 */
export class GoogleApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const STATUS_NAMES: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  413: 'INVALID_ARGUMENT',
  415: 'INVALID_ARGUMENT',
};

export type ErrorLayout = 'auth' | 'storage';

/** The body of a refusal: Authentication names a reason list and a status, Storage only the code. */
export function errorBody(layout: ErrorLayout, code: number, message: string) {
  if (layout === 'storage') return { error: { code, message } };
  return {
    error: {
      code,
      message,
      errors: [{ message, domain: 'global', reason: code === 400 ? 'invalid' : 'error' }],
      status: STATUS_NAMES[code] ?? 'UNKNOWN',
    },
  };
}

const FRAMEWORK: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'The request body is too large.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Unsupported content type.'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'Invalid JSON payload received. The body is empty.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'Content-Length does not match the body.'],
};

/** Every refusal of the routes of this scope, thrown or from Fastify, in Google's layout. */
export function installGoogleErrors(scope: FastifyInstance, layout: ErrorLayout): void {
  scope.setErrorHandler((error: FastifyError | HttpError | GoogleApiError, request, reply) => {
    let status: number;
    let message: string;
    if (error instanceof GoogleApiError) {
      [status, message] = [error.statusCode, error.message];
    } else if (error instanceof HttpError) {
      // The shared guards (host, origin) throw these.
      [status, message] = [error.statusCode, error.errors.join('; ')];
    } else {
      const known = error.code ? FRAMEWORK[error.code] : undefined;
      const code = error.statusCode ?? 500;
      if (known) [status, message] = known;
      else if (error instanceof SyntaxError || /JSON/.test(error.message))
        [status, message] = [400, 'Invalid JSON payload received.'];
      else if (code >= 400 && code < 500) [status, message] = [code, error.message];
      else {
        console.error(`sandbox: ${request.method} ${request.url.split('?')[0]} failed:`, error);
        [status, message] = [500, 'Internal sandbox error'];
      }
    }
    return reply.code(status).send(errorBody(layout, status, message));
  });
}
