/**
 * Wall-clock helpers for the service's zone. The backend writes every time as the local wall
 * clock of its zone followed by that zone's offset, e.g. 2024-01-05T14:30:00-08:00.
 */

type WallClock = { y: number; mo: number; d: number; h: number; mi: number; s: number };

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

function wallClockAt(instant: number, timeZone: string): WallClock {
  const parts: Record<string, number> = {};
  for (const p of formatterFor(timeZone).formatToParts(new Date(instant))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    y: parts.year ?? 1970,
    mo: parts.month ?? 1,
    d: parts.day ?? 1,
    h: parts.hour ?? 0,
    mi: parts.minute ?? 0,
    s: parts.second ?? 0,
  };
}

/** Offset of the zone from UTC at an instant, in minutes (negative west of Greenwich). */
export function zoneOffsetMinutes(instant: number, timeZone: string): number {
  const w = wallClockAt(instant, timeZone);
  const asUtc = Date.UTC(w.y, w.mo - 1, w.d, w.h, w.mi, w.s);
  return Math.round((asUtc - Math.floor(instant / 1000) * 1000) / 60000);
}

/** The instant at which the zone's wall clock shows the given time (DST gaps move forward). */
export function wallClockToInstant(w: WallClock, timeZone: string): number {
  const guess = Date.UTC(w.y, w.mo - 1, w.d, w.h, w.mi, w.s);
  let instant = guess - zoneOffsetMinutes(guess, timeZone) * 60000;
  instant = guess - zoneOffsetMinutes(instant, timeZone) * 60000;
  return instant;
}

const pad = (n: number, width = 2): string => String(Math.abs(n)).padStart(width, '0');

/** The service's text for an instant: local wall clock plus offset, whole seconds. */
export function formatServiceTime(instant: number, timeZone: string): string {
  const w = wallClockAt(instant, timeZone);
  const offset = zoneOffsetMinutes(instant, timeZone);
  const sign = offset < 0 ? '-' : '+';
  return (
    `${pad(w.y, 4)}-${pad(w.mo)}-${pad(w.d)}T${pad(w.h)}:${pad(w.mi)}:${pad(w.s)}` +
    `${sign}${pad(Math.trunc(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`
  );
}

const ISO_RE =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;
const DAY_RE = /^(today|tomorrow|yesterday)([+-]\d{1,3})? (\d{1,2}):(\d{2})$/;
const NOW_RE = /^now(?:([+-]\d{1,6})([mhd]))?$/;

/** 28 to 31: day 0 of the next month is the last of this one. */
const daysInMonth = (y: number, mo: number): number => new Date(Date.UTC(y, mo, 0)).getUTCDate();

/**
 * Reads a date-time text; without an offset it is the zone's wall clock. Null when unreadable or
 * when no such day or time exists (February 30th, 24:00, an offset of +25:00).
 */
export function parseDateTime(text: string, timeZone: string): number | null {
  const m = ISO_RE.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi] = [m[1], m[2], m[3], m[4], m[5]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const s = m[6] === undefined ? 0 : Number(m[6]);
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59)
    return null;
  const zone = m[7];
  if (zone === undefined) return wallClockToInstant({ y, mo, d, h, mi, s }, timeZone);
  const utc = Date.UTC(y, mo - 1, d, h, mi, s);
  if (zone === 'Z') return utc;
  const digits = zone.replace(':', '');
  const sign = digits.startsWith('-') ? -1 : 1;
  const [oh, om] = [Number(digits.slice(1, 3)), Number(digits.slice(3, 5))];
  if (oh > 23 || om > 59) return null;
  return utc - sign * (oh * 60 + om) * 60000;
}

/**
 * Seed times may be absolute or relative to today, so a seed file stays useful:
 * "today 09:30", "tomorrow 14:00", "today+3 08:15", "now", "now-90m", "now+2h".
 */
export function resolveSeedTime(text: string, now: number, timeZone: string): number | null {
  const day = DAY_RE.exec(text.trim());
  if (day) {
    const base = day[1] === 'tomorrow' ? 1 : day[1] === 'yesterday' ? -1 : 0;
    const shift = base + (day[2] === undefined ? 0 : Number(day[2]));
    const h = Number(day[3]);
    const mi = Number(day[4]);
    if (h > 23 || mi > 59) return null;
    const today = wallClockAt(now, timeZone);
    const date = new Date(Date.UTC(today.y, today.mo - 1, today.d + shift));
    return wallClockToInstant(
      { y: date.getUTCFullYear(), mo: date.getUTCMonth() + 1, d: date.getUTCDate(), h, mi, s: 0 },
      timeZone,
    );
  }
  const rel = NOW_RE.exec(text.trim());
  if (rel) {
    if (rel[1] === undefined) return now;
    const unit = rel[2] === 'd' ? 86400000 : rel[2] === 'h' ? 3600000 : 60000;
    return now + Number(rel[1]) * unit;
  }
  return parseDateTime(text, timeZone);
}
