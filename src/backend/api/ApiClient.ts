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

/**
 * What every `call` comes to, one tagged outcome for every feature backend to read:
 * - `ok`: a 2xx answer, whole;
 * - `refused`: an error answer with the service's `errors` list;
 * - `noAnswer`: no answer at all, or an error answer without an `errors` list;
 * - `unauthorized`: a 401; the session has ended and the sign-in screen shows.
 */
export type ApiOutcome =
  | ({ kind: 'ok' } & HttpResponse)
  | { kind: 'refused'; errors: ApiErrors }
  | { kind: 'noAnswer' }
  | { kind: 'unauthorized'; errors: ApiErrors };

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
export function hasStatus(
  outcome: ApiOutcome,
  ...statuses: number[]
): outcome is Extract<ApiOutcome, { kind: 'ok' }> {
  if (outcome.kind !== 'ok') return false;
  return statuses.length === 0 || statuses.includes(outcome.status);
}

/**
 * The service said no, with its reasons: a refusal, or a 401. After a 401 the sign-in screen
 * shows, so what the feature does for a refusal (say nothing, or the service's words) fits.
 */
export const isRefusal = (
  outcome: ApiOutcome,
): outcome is Extract<ApiOutcome, { kind: 'refused' | 'unauthorized' }> =>
  outcome.kind === 'refused' || outcome.kind === 'unauthorized';

/** The texts of a refusal's `errors` list; anything else gives an empty list. */
export function errorTexts(outcome: ApiOutcome): string[] {
  if (!isRefusal(outcome)) return [];
  return outcome.errors.filter((entry): entry is string => typeof entry === 'string');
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
   * One backend request with the stored bearer token. Never rejects: it comes to one
   * `ApiOutcome`.
   */
  async call(method: string, path: string, body?: unknown): Promise<ApiOutcome> {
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
      if (isSuccessStatus(response.status)) return { kind: 'ok', ...response };
      log.warn(`[API] ${sentMethod} ${path} answered ${response.status}`);
      const errors = errorsOf(response.data);
      if (response.status === 401) {
        sessionEnded();
        return { kind: 'unauthorized', errors: errors ?? [] };
      }
      return errors === undefined ? { kind: 'noAnswer' } : { kind: 'refused', errors };
    } catch (error) {
      log.warn(`[API] ${sentMethod} ${path} had no answer`, error);
      return { kind: 'noAnswer' };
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
