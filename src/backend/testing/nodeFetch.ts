import http from 'node:http';

/**
 * A small `fetch` over Node's HTTP client, for tests only: under Jest the global `fetch` is the
 * native module's stub, so requests to a real server need this. Handles what the app sends:
 * text bodies, headers, and abort signals.
 */
export function nodeFetch(
  input: string | URL | Request,
  init: RequestInit = {},
): Promise<Response> {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  return new Promise((resolve, reject) => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) {
      reject(new Error('The request was aborted'));
      return;
    }
    const headers: Record<string, string> = {};
    new Map(Object.entries((init.headers ?? {}) as Record<string, string>)).forEach(
      (value, name) => (headers[name] = value),
    );
    const body = typeof init.body === 'string' ? init.body : undefined;
    if (init.body !== undefined && init.body !== null && body === undefined) {
      reject(new Error('nodeFetch sends text bodies only'));
      return;
    }
    const request = http.request(url, { method: init.method ?? 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const answerHeaders = new Map<string, string>();
        for (const [name, value] of Object.entries(response.headers)) {
          if (value !== undefined) answerHeaders.set(name, String(value));
        }
        const status = response.statusCode ?? 0;
        resolve({
          status,
          statusText: response.statusMessage ?? '',
          ok: status >= 200 && status < 300,
          headers: {
            get: (name: string) => answerHeaders.get(name.toLowerCase()) ?? null,
            forEach: (each: (value: string, name: string) => void) =>
              answerHeaders.forEach((value, name) => each(value, name)),
          },
          text: async () => text,
          json: async () => JSON.parse(text) as unknown,
        } as unknown as Response);
      });
    });
    request.on('error', reject);
    signal?.addEventListener('abort', () => {
      request.destroy(new Error('The request was aborted'));
    });
    if (body !== undefined) request.write(body);
    request.end();
  });
}

/** Routes `fetch` through `nodeFetch` for the current test file; returns the undo. */
export function useNodeFetch(): () => void {
  const previous = globalThis.fetch;
  globalThis.fetch = nodeFetch as typeof fetch;
  return () => {
    globalThis.fetch = previous;
  };
}
