import type { FastifyInstance } from 'fastify';
import { unprocessable } from './errors';

type Entry = { value: unknown; parent: Entry | null; key: string };

const pathOf = (entry: Entry): string =>
  entry.parent === null ? 'body' : `${pathOf(entry.parent)}/${entry.key}`;

/** Where a JSON body holds a number it cannot carry (1e400 reads as Infinity), or null. */
function nonFinite(body: unknown): string | null {
  // A loop, not recursion: bodies may nest thousands deep.
  const stack: Entry[] = [{ value: body, parent: null, key: '' }];
  for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
    const { value } = entry;
    if (typeof value === 'number' && !Number.isFinite(value)) return pathOf(entry);
    if (typeof value !== 'object' || value === null || ArrayBuffer.isView(value)) continue;
    for (const [key, inner] of Object.entries(value))
      stack.push({ value: inner, parent: entry, key });
  }
  return null;
}

/** Refuses, before the schemas look, a body with a number out of range of a double (422). */
export function installFiniteNumbers(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    const where = nonFinite(request.body);
    if (where !== null) throw unprocessable(`${where} must be a finite number`);
  });
}
