/**
 * Tolerant readers of backend values: each takes anything and gives the expected kind or
 * `undefined`. Absent and null members both count as not there.
 */
export type JsonObject = Record<string, unknown>;
export type Id = string | number;

export function asObject(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

/** A member of an object; undefined for null, absent members and non-objects. */
export function member(value: unknown, key: string): unknown {
  const found = asObject(value)?.[key];
  return found === null ? undefined : found;
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text, or a finite number written as text (for values the backend sends either way). */
export function textOrNumberText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

export function bool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A finite number, given as a number or as a text holding one. */
export function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

export function id(value: unknown): Id | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** An id as the text placed into paths; the empty text when there is none. */
export function idText(value: unknown): string {
  const found = id(value);
  return found === undefined ? '' : String(found);
}

export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Drops the members whose value is undefined, so a missing member is truly absent. */
export function compact<T extends JsonObject>(record: T): T {
  const copy: JsonObject = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) copy[key] = value;
  }
  return copy as T;
}

/** Two backend ids name the same thing ("12" and 12 alike). */
export function sameId(left: unknown, right: unknown): boolean {
  const a = id(left);
  const b = id(right);
  return a !== undefined && b !== undefined && String(a) === String(b);
}
