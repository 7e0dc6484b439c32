import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import { formatServiceTime } from './clock';
import type { SandboxSettings } from './config';
import type { Db } from './db/open';
import type { SeedDocument } from './seed/schema';

/** The Fastify app; each route's request types derive from its TypeBox schemas. */
export type SandboxApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** What every route module is given: the database, the settings and the service clock. */
export type SandboxContext = {
  db: Db;
  settings: SandboxSettings;
  /** The seed that /sandbox/reset restores. */
  baseSeed: SeedDocument;
  now(): number;
  /** The service's text for now (or an instant). */
  stamp(instant?: number): string;
};

export function createContext(
  db: Db,
  settings: SandboxSettings,
  baseSeed: SeedDocument,
): SandboxContext {
  return {
    db,
    settings,
    baseSeed,
    now: () => Date.now(),
    stamp: (instant) => formatServiceTime(instant ?? Date.now(), settings.timeZone),
  };
}
