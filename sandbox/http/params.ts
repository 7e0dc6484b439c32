import { Type, type StringOptions, type TString } from '@sinclair/typebox';
import { notFound } from './errors';

/** A record id from a path or query; anything that is not one cannot name a record (404). */
export function idFrom(text: string | undefined, what: string): number {
  if (text === undefined || !/^[0-9]{1,10}$/.test(text)) throw notFound(what);
  const id = Number(text);
  if (id < 1 || id > 2147483647) throw notFound(what);
  return id;
}

/** Path parameters, as texts: what they must look like is each route's own check (404). */
export function pathParams<const N extends string>(
  names: readonly N[],
  options: StringOptions = {},
) {
  const properties = Object.fromEntries(names.map((name) => [name, Type.String(options)]));
  return Type.Object(properties as Record<N, TString>);
}
