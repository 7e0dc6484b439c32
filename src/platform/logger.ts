/**
 * The one application log. Values under secret-looking keys and bearer tokens inside texts are
 * redacted before anything is written, so no call site can leak a credential by accident.
 */
export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const SECRET_WORD = 'pass(?:word)?|token|secret|keyless|authorization';
const SECRET_KEY = new RegExp(SECRET_WORD, 'i');
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const REDACTED = '[redacted]';
/**
 * A secret-looking key with its value inside a text (query strings, form bodies, JSON, headers),
 * `key=value` or `key: value`, the key quoted or not, the value quoted or up to a separator.
 * Only secret keys match, so no other pair's value hides a secret from the scan.
 */
const SECRET_PAIR = new RegExp(
  String.raw`(\\?["']?)([\w.-]{0,40}(?:${SECRET_WORD})[\w.-]{0,40})\1(\s*[:=]\s*)` +
    String.raw`(\\"(?:(?!\\").)*\\"|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|\[redacted\]|` +
    String.raw`(?:(?:Bearer|Basic|Token|Digest)\s+)?[^\s&,;"'}\]]+)`,
  'gi',
);

function redactedValue(value: string): string {
  const quote = /^\\?["']/.exec(value)?.[0] ?? '';
  return `${quote}${REDACTED}${quote}`;
}

/** The text with the values of secret-looking keys and bearer tokens replaced. */
export function redactText(text: string): string {
  return text
    .replace(
      SECRET_PAIR,
      (_pair, quote: string, key: string, separator: string, value: string) =>
        `${quote}${key}${quote}${separator}${redactedValue(value)}`,
    )
    .replace(BEARER, `$1 ${REDACTED}`);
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
