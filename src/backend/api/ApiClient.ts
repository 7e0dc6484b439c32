import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import { STARTUP_RECORD_PATH } from '../config/endpoints';
import { ServiceConfig } from '../config/serviceConfig';
import { sessionEnded } from '../auth/sessionEnded';
import { ACCESS_TOKEN_KEY } from '../auth/storageKeys';
import { exchange, exchangeOrThrow, isSuccessStatus, type HttpResponse } from './httpExchange';

export const API_METHOD = { POST: 'POST', GET: 'GET', PUT: 'PUT' } as const;

/** The `errors` list of a refusal. Its entries are meant to be texts; read them with `errorTexts`. */
export type ApiErrors = readonly unknown[];

/** What `call` delivers: the whole answer (2xx), the refusal's `errors`, or nothing. */
export type ApiResult = HttpResponse | ApiErrors | undefined;

export type QueryValue = string | number | boolean | null | undefined;

function errorsOf(data: unknown): ApiErrors | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const errors = (data as Record<string, unknown>).errors;
  return Array.isArray(errors) ? errors : undefined;
}

async function readToken(): Promise<string> {
  try {
    return (await platform().secureStore.getItem(ACCESS_TOKEN_KEY)) ?? '';
  } catch (error) {
    log.warn('[API] The stored token could not be read', error);
    return '';
  }
}

/** True for a 2xx answer whose status is one of those given (any 2xx when none are given). */
export function hasStatus(result: ApiResult, ...statuses: number[]): result is HttpResponse {
  if (result === undefined || Array.isArray(result)) return false;
  const { status } = result as HttpResponse;
  return statuses.length === 0 ? isSuccessStatus(status) : statuses.includes(status);
}

/** The texts of a refusal's `errors` list; anything else gives an empty list. */
export function errorTexts(result: ApiResult): string[] {
  if (!Array.isArray(result)) return [];
  return (result as ApiErrors).filter((entry): entry is string => typeof entry === 'string');
}

function withQuery(address: string, params: Readonly<Record<string, QueryValue>>): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

export const ApiClient = {
  /**
   * One backend request with the stored bearer token. Never rejects: a 2xx answer comes back
   * whole, a refusal as its `errors` member (or nothing), no answer as nothing.
   */
  async call(method: string, path: string, body?: unknown): Promise<ApiResult> {
    const sentMethod = method.toUpperCase();
    try {
      const token = await readToken();
      // Only exactly "POST" and "PUT" carry a body; "post" is sent as POST without one.
      const carriesBody = method === API_METHOD.POST || method === API_METHOD.PUT;
      const response = await exchange(`${ServiceConfig.apiUrl}${path}`, {
        method: sentMethod,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: carriesBody && body !== undefined ? JSON.stringify(body) : undefined,
      });
      if (isSuccessStatus(response.status)) return response;
      log.warn(`[API] ${sentMethod} ${path} answered ${response.status}`);
      if (response.status === 401) sessionEnded();
      return errorsOf(response.data);
    } catch (error) {
      log.warn(`[API] ${sentMethod} ${path} had no answer`, error);
      return undefined;
    }
  },

  /** The start-up record, read without a token; rejects on any failure. */
  checkAnUpdateAvailable(): Promise<HttpResponse> {
    return exchangeOrThrow(`${ServiceConfig.apiUrl}${STARTUP_RECORD_PATH}`, { method: 'GET' });
  },

  /** A map web-service GET with the parameters as query string; rejects on any failure. */
  callGoogleApi(
    address: string,
    params: Readonly<Record<string, QueryValue>> = {},
  ): Promise<HttpResponse> {
    return exchangeOrThrow(withQuery(address, params), { method: 'GET' });
  },
};
