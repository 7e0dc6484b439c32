import { Type, type Static } from '@sinclair/typebox';
import type { FastifyReply } from 'fastify';
import { safeEqual } from '../auth/tokens';
import type { SandboxSettings } from '../config';
import { mapOf } from '../json-schema';
import type { TravelMode } from './geo';

/** Query keys are free-form texts, as the services accept them. */
export const anyQuery = mapOf(Type.String({ maxLength: 8000 }));

export type Query = Static<typeof anyQuery>;

const DENIED = 'The provided API key is invalid.';
const MISSING_KEY =
  'You must use an API key to authenticate each request to Google Maps Platform APIs.';

export const MODES: readonly TravelMode[] = ['driving', 'walking', 'bicycling', 'transit'];

/** Each service reports a refused key in its own layout, always with HTTP 200. */
export function keyRefusal(
  settings: SandboxSettings,
  query: Query,
  empty: Record<string, unknown>,
): Record<string, unknown> | null {
  const key = query.key;
  if (key === undefined || key === '')
    return { ...empty, error_message: MISSING_KEY, status: 'REQUEST_DENIED' };
  const ok = settings.mapsKeys.some((k) => safeEqual(key, k));
  return ok ? null : { ...empty, error_message: DENIED, status: 'REQUEST_DENIED' };
}

export const invalid = (empty: Record<string, unknown>, message: string) => ({
  ...empty,
  error_message: message,
  status: 'INVALID_REQUEST',
});

export const send = (reply: FastifyReply, body: unknown) =>
  reply.header('cache-control', 'no-cache').send(body);
