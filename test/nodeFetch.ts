import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

/**
 * `fetch` over Node's own HTTP client. The React Native test environment replaces `fetch` with a
 * stub that never reaches the network; tests that talk to real local servers need the real thing.
 */
export function nodeFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  const url = new URL(String(input));
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  const headers = new Headers(init.headers);
  const body = typeof init.body === 'string' ? init.body : undefined;
  return new Promise((resolve, reject) => {
    const outgoing = send(
      url,
      { method: init.method ?? 'GET', headers: Object.fromEntries(headers.entries()) },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () => {
          const responseHeaders = new Headers();
          for (const [name, value] of Object.entries(incoming.headers)) {
            if (value !== undefined) responseHeaders.set(name, String(value));
          }
          resolve(
            new Response(chunks.length ? Buffer.concat(chunks) : null, {
              status: incoming.statusCode ?? 0,
              statusText: incoming.statusMessage ?? '',
              headers: responseHeaders,
            }),
          );
        });
      },
    );
    const abort = () => {
      outgoing.destroy();
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    };
    if (init.signal?.aborted) return abort();
    init.signal?.addEventListener('abort', abort, { once: true });
    outgoing.on('error', reject);
    if (body !== undefined) outgoing.write(body);
    outgoing.end();
  });
}
