import { asObject, compact, list, type JsonObject } from './read';

/** Takes anything and gives the expected kind, or `undefined` where a member may be absent. */
export type Reader<T> = (value: unknown) => T;
type Readers = Record<string, Reader<unknown>>;

type MayBeAbsent<S extends Readers> = {
  [K in keyof S]: undefined extends ReturnType<S[K]> ? K : never;
}[keyof S];

/** The record a set of member readers gives: a member whose reader may give nothing is optional. */
export type ShapeOf<S extends Readers> = {
  [K in Exclude<keyof S, MayBeAbsent<S>>]: ReturnType<S[K]>;
} & {
  [K in MayBeAbsent<S>]?: Exclude<ReturnType<S[K]>, undefined>;
} extends infer R
  ? { [K in keyof R]: R[K] }
  : never;

/**
 * The reader of a record, declared once: each named member is read by its reader and is absent
 * when it gives nothing. With `keep`, members not named are carried over untouched.
 */
export function recordOf<S extends Readers>(
  members: S,
  { keep }: { keep: boolean } = { keep: true },
): Reader<ShapeOf<S>> {
  return (value) => {
    const source = asObject(value) ?? {};
    const read: JsonObject = keep ? { ...source } : {};
    for (const [key, reader] of Object.entries(members)) read[key] = reader(source[key]);
    return compact(read) as ShapeOf<S>;
  };
}

/** The record when the value is an object, else nothing. */
export const optional =
  <T>(read: Reader<T>): Reader<T | undefined> =>
  (value) =>
    asObject(value) ? read(value) : undefined;

/** Every object of a list, read; anything else in it is left out, and a non-list is empty. */
export const listOf =
  <T>(read: Reader<T>): Reader<T[]> =>
  (value) =>
    list(value).filter(asObject).map(read);
