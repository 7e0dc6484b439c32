import { settings } from '../../platform/platform';

/** A whole HTTP answer: numeric status, headers by lower-case name, and the parsed body. */
export type HttpResponse<T = unknown> = {
  status: number;
  statusText: string;
  headers: Readonly<Record<string, string>>;
  /** The parsed JSON body; the raw text when it is not JSON; null when it is empty. */
  data: T;
};

/** The service answered, but not with a 2xx status. */
export class HttpStatusError extends Error {
  readonly status: number;
  readonly response: HttpResponse;
  constructor(response: HttpResponse) {
    super(`Request failed with status ${response.status}`);
    this.name = 'HttpStatusError';
    this.status = response.status;
    this.response = response;
  }
}

/** No answer came: no network, connection refused, or the time limit ran out. */
export class NoAnswerError extends Error {
  constructor(reason: string) {
    super(`No answer: ${reason}`);
    this.name = 'NoAnswerError';
  }
}

export type HttpRequest = {
  method: string;
  headers?: Record<string, string>;
  /** Already JSON text; absent means no body at all. */
  body?: string;
};

export function parseBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/**
 * One request under the connection time limit of the settings. Resolves with any status the
 * service answered; rejects with `NoAnswerError` when nothing (or only half) came back.
 */
export async function exchange(url: string, request: HttpRequest): Promise<HttpResponse> {
  const limitMs = settings().requestTimeoutMs;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    const response = await fetch(url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const text = await response.text();
    return {
      status: response.status,
      statusText: response.statusText,
      headers: headersOf(response),
      data: parseBody(text),
    };
  } catch (error) {
    if (timedOut) throw new NoAnswerError(`no answer within ${limitMs} ms`);
    throw new NoAnswerError(error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}

export const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300;

/** Like `exchange`, but a failure status rejects too (with `HttpStatusError`). */
export async function exchangeOrThrow(url: string, request: HttpRequest): Promise<HttpResponse> {
  const response = await exchange(url, request);
  if (!isSuccessStatus(response.status)) throw new HttpStatusError(response);
  return response;
}
