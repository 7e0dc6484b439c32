import { setTimeout as sleep } from 'node:timers/promises';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { enumOf } from '../json-schema';

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];
const FAULT_BODIES = ['json', 'non-json', 'empty'] as const;

/** A fault as POST /sandbox/faults takes it. */
export const faultOptionsSchema = Type.Object(
  {
    pattern: Type.String({ minLength: 1, maxLength: 300, pattern: '^/' }),
    method: Type.Optional(enumOf([...METHODS, ...METHODS.map((m) => m.toLowerCase())])),
    delay_ms: Type.Optional(Type.Integer({ minimum: 0, maximum: 120000 })),
    // 1xx is no final answer: a client would wait for one forever.
    status: Type.Optional(Type.Integer({ minimum: 200, maximum: 599 })),
    body: Type.Optional(enumOf(FAULT_BODIES)),
    drop: Type.Optional(Type.Boolean()),
    // How many requests it applies to; unlimited when absent.
    times: Type.Optional(Type.Integer({ minimum: 1, maximum: 100000 })),
  },
  { additionalProperties: false },
);

export type FaultOptions = Static<typeof faultOptionsSchema>;
type FaultBody = (typeof FAULT_BODIES)[number];

export type Fault = Required<Pick<FaultOptions, 'pattern'>> & {
  id: number;
  method: string | null;
  delay_ms: number;
  status: number | null;
  body: FaultBody;
  drop: boolean;
  remaining: number | null;
  hits: number;
};

/**
 * "*" matches any run of characters (also "/"); everything else is literal. The literal pieces
 * are found left to right, each once from where the last ended: the leftmost fit never rules out
 * a match, so nothing is tried twice and a long path costs one pass (a regular expression with
 * several ".*" backtracks over every split of a path it does not match).
 */
function globMatcher(pattern: string): (path: string) => boolean {
  const pieces = pattern.split('*');
  const first = pieces[0] ?? '';
  if (pieces.length === 1) return (path) => path === first;
  const last = pieces[pieces.length - 1] ?? '';
  const middle = pieces.slice(1, -1).filter((piece) => piece !== '');
  return (path) => {
    const end = path.length - last.length;
    if (end < first.length || !path.startsWith(first) || !path.endsWith(last)) return false;
    let at = first.length;
    for (const piece of middle) {
      const found = path.indexOf(piece, at);
      if (found < 0 || found + piece.length > end) return false;
      at = found + piece.length;
    }
    return true;
  };
}

/** Faults for the app's tests, switched on and off under /sandbox/faults; kept in memory. */
export class FaultTable {
  private faults: (Fault & { matches: (path: string) => boolean })[] = [];
  private nextId = 1;

  add(options: FaultOptions): Fault {
    const fault = {
      id: this.nextId++,
      pattern: options.pattern,
      method: options.method ? options.method.toUpperCase() : null,
      delay_ms: options.delay_ms ?? 0,
      status: options.status ?? null,
      body: options.body ?? 'json',
      drop: options.drop ?? false,
      remaining: options.times ?? null,
      hits: 0,
      matches: globMatcher(options.pattern),
    };
    this.faults.unshift(fault);
    return FaultTable.view(fault);
  }

  list(): Fault[] {
    return this.faults.map(FaultTable.view);
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }

  /** The newest fault for a request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => (f.method === null || f.method === method) && f.matches(path),
    );
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.remove(fault.id);
    }
    return FaultTable.view(fault);
  }

  private static view(f: Fault & { matches?: unknown }): Fault {
    const { matches: _matches, ...rest } = f;
    return rest;
  }
}

const HTML_ERROR =
  '<!doctype html><html><body><h1>502 Bad Gateway</h1><p>Injected by the sandbox.</p></body></html>';

/** Applies faults before routing; the admin paths are exempt so tests can always switch them off. */
export function installFaults(app: FastifyInstance, faults: FaultTable): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = (request.raw.url ?? '/').split('?')[0] ?? '/';
    if (path.startsWith('/sandbox/')) return;
    const fault = faults.take(request.method, path);
    if (!fault) return;
    if (fault.delay_ms > 0) await sleep(Math.min(fault.delay_ms, 120000));
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.status === null && fault.body === 'json') return;
    const status = fault.status ?? 200;
    if (fault.body === 'non-json')
      return reply.code(status).type('text/html; charset=utf-8').send(HTML_ERROR);
    if (fault.body === 'empty') return reply.code(status).send('');
    return reply.code(status).send({ errors: [`Injected fault (${status})`] });
  });
}
