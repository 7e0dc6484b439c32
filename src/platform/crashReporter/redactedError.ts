import { redact, redactText } from '../logger';

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(redact(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * An error fit to leave the device: its message and stack without secrets, its name and stack
 * frames kept so the report still says what failed where. Anything else thrown becomes an Error.
 */
export function redactedError(value: unknown): Error {
  if (!(value instanceof Error)) return new Error(redactText(describe(value)));
  const copy = new Error(redactText(value.message));
  copy.name = value.name;
  if (value.stack !== undefined) copy.stack = redactText(value.stack);
  return copy;
}
