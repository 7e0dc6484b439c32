import {
  Kind,
  Type,
  type NumberOptions,
  type ObjectOptions,
  type Static,
  type StringOptions,
  type TSchema,
} from '@sinclair/typebox';

// TypeBox schemas in the JSON-schema forms the sandbox's 400 texts come from: a `type` list and
// an `enum` fail as one ajv error ("body/id must be string,integer"), where TypeBox's own unions
// (`anyOf`) would list one error per alternative.

type JsonTypes = { string: string; number: number; integer: number; boolean: boolean; null: null };

/** A value of any of the named JSON types, e.g. `anyType(['string', 'integer'])`. */
export function anyType<const T extends readonly (keyof JsonTypes)[]>(
  types: T,
  options: StringOptions & NumberOptions = {},
) {
  return Type.Unsafe<JsonTypes[T[number]]>({ type: [...types], ...options });
}

/** The schema's values, or null. */
export function orNull<T extends TSchema & { type: keyof JsonTypes | 'object' }>(schema: T) {
  return Type.Unsafe<Static<T> | null>({
    ...schema,
    [Kind]: 'Unsafe',
    type: [schema.type, 'null'],
  });
}

/** One of the given values. */
export function enumOf<const T extends readonly (string | number)[]>(values: T) {
  return Type.Unsafe<T[number]>({ enum: [...values] });
}

/** The same test in code, for values a route refuses with its own status rather than a 400. */
export function isOneOf<T extends string>(values: readonly T[], value: string): value is T {
  return (values as readonly string[]).includes(value);
}

/**
 * An object of free-form keys whose values all match `value`. `additionalProperties` rather
 * than TypeBox's Record, whose key pattern (`^(.*)$`) skips keys with a line break.
 */
export function mapOf<V extends TSchema>(value: V, options: ObjectOptions = {}) {
  return Type.Unsafe<Record<string, Static<V>>>({
    type: 'object',
    ...options,
    additionalProperties: value,
  });
}
