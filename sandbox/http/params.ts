import { notFound } from './errors';

/** A record id from a path or query; anything that is not one cannot name a record (404). */
export function idFrom(text: string | undefined, what: string): number {
  if (text === undefined || !/^[0-9]{1,10}$/.test(text)) throw notFound(what);
  const id = Number(text);
  if (id < 1 || id > 2147483647) throw notFound(what);
  return id;
}

export const idParams = (name: string) =>
  ({
    type: 'object',
    required: [name],
    properties: { [name]: { type: 'string', maxLength: 64 } },
  }) as const;
