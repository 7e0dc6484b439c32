/**
 * The one application log. Values under secret-looking keys and bearer tokens inside texts are
 * redacted before anything is written, so no call site can leak a credential by accident.
 */
export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const SECRET_KEY = /pass(word)?|token|secret|keyless|authorization/i;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const REDACTED = '[redacted]';

function redactText(text: string): string {
  return text.replace(BEARER, `$1 ${REDACTED}`);
}

/** A copy of the value with secrets replaced; cycles and deep nesting end in a marker. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message) };
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > 6) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) ? REDACTED : redact(item, depth + 1, seen);
  }
  return copy;
}

function format(parts: unknown[]): string {
  return parts
    .map((part) => {
      const clean = redact(part);
      if (typeof clean === 'string') return clean;
      try {
        return JSON.stringify(clean);
      } catch {
        return String(clean);
      }
    })
    .join(' ');
}

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  // Plain information stays out of the console in tests and production.
  else if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.warn(line);
  }
};

let sink: LogSink = consoleSink;

/** Replaces where log lines go (tests capture them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export const log = {
  info: (...parts: unknown[]) => sink('info', format(parts)),
  warn: (...parts: unknown[]) => sink('warn', format(parts)),
  error: (...parts: unknown[]) => sink('error', format(parts)),
};
