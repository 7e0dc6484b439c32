import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionError, FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { AUTH_PREFIXES } from '../filestore/auth';
import { errorBody } from '../filestore/errors';

// Fastify answers these before any route, hook or error handler runs, in a layout of its own.

/** Refusals of the router (a path it cannot decode) as `{ errors: [...] }`, or as Google's. */
export function routerErrors(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const text =
    error.code === 'FST_ERR_BAD_URL' ? 'The path holds a malformed percent-escape' : error.message;
  const status = error.statusCode ?? 400;
  const path = request.raw.url ?? '';
  if (path.startsWith('/v0/'))
    return void reply.code(status).send(errorBody('storage', status, text));
  if (AUTH_PREFIXES.some((prefix) => path.startsWith(prefix))) {
    return void reply.code(status).send(errorBody('auth', status, text));
  }
  void reply.code(status).send({ errors: [text] });
}

function connectionRefusal(code: string): [number, string] {
  if (code === 'HPE_HEADER_OVERFLOW') return [431, 'The request line and headers are too long'];
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'The request took too long to arrive'];
  return [400, 'The request is not valid HTTP'];
}

/** Requests Node's HTTP parser refuses (an over-long request line, garbage), as `{ errors }`. */
export function connectionErrors(error: ConnectionError, socket: Socket): void {
  // A reset connection has nobody to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text] = connectionRefusal(error.code);
  const body = JSON.stringify({ errors: [text] });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
