import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = {
  method: string;
  /** Path and query, as sent. */
  path: string;
  url: URL;
  headers: IncomingHttpHeaders;
  body: string;
};

export type StubAnswer = { status?: number; type?: string; body?: string };

export type StubServer = {
  /** "http://127.0.0.1:PORT", once the file's tests have started. */
  readonly origin: string;
  /** Every request of the current test, in arrival order. */
  readonly seen: SeenRequest[];
  /** How the server answers from now on; a promised answer holds the request until it settles. */
  answer(handler: (request: SeenRequest) => StubAnswer | Promise<StubAnswer>): void;
};

/**
 * A stand-in HTTP server for one test file: real sockets on loopback, answers the test decides,
 * and a record of what the app sent. Started before the file's tests, closed after them; the
 * record is emptied before each test.
 */
export function stubServerForThisFile(): StubServer {
  let handler: (request: SeenRequest) => StubAnswer | Promise<StubAnswer> = () => ({ body: '{}' });
  const seen: SeenRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const path = request.url ?? '/';
      const entry: SeenRequest = {
        method: request.method ?? '',
        path,
        url: new URL(path, 'http://127.0.0.1'),
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(entry);
      void Promise.resolve(handler(entry)).then(
        ({ status = 200, type = 'application/json', body = '' }) => {
          response.writeHead(status, { 'Content-Type': type });
          response.end(body);
        },
        () => response.destroy(),
      );
    });
  });
  let origin = '';
  beforeAll(async () => {
    await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));
  beforeEach(() => {
    seen.length = 0;
  });
  return {
    get origin() {
      return origin;
    },
    seen,
    answer(next) {
      handler = next;
    },
  };
}
