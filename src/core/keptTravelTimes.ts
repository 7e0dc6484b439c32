import { asObject, member, text } from '../backend/records/read';
import { onProcessReset } from '../lib/processState';
import { log } from '../platform/logger';
import { platform } from '../platform/platform';

/** An answer worth keeping: a failure never is. */
export type KeptOutcome = { kind: 'duration'; text: string } | { kind: 'noRoute' };
type Kept = { outcome: KeptOutcome; keptAt: number };

// In the key-value store, so answers outlive a reload or a restart of the app. Keyed by the two
// points only: the request address holds the maps key, which has no place in storage.
const STORE_KEY = 'travelTimes';

let loaded: Promise<Map<string, Kept>> | null = null;
let writing: Promise<void> = Promise.resolve();
onProcessReset(() => {
  loaded = null;
  writing = Promise.resolve();
});

function readEntry(value: unknown): Kept | undefined {
  const keptAt = member(value, 'keptAt');
  const outcome = member(value, 'outcome');
  if (typeof keptAt !== 'number') return undefined;
  if (member(outcome, 'kind') === 'noRoute') return { keptAt, outcome: { kind: 'noRoute' } };
  const duration = text(member(outcome, 'text'));
  if (member(outcome, 'kind') === 'duration' && duration !== undefined) {
    return { keptAt, outcome: { kind: 'duration', text: duration } };
  }
  return undefined;
}

async function readAll(): Promise<Map<string, Kept>> {
  const kept = new Map<string, Kept>();
  try {
    const stored = await platform().keyValue.getItem(STORE_KEY);
    const entries = asObject(stored === null ? null : (JSON.parse(stored) as unknown));
    for (const [key, value] of Object.entries(entries ?? {})) {
      const entry = readEntry(value);
      if (entry) kept.set(key, entry);
    }
  } catch (error) {
    log.warn('[TRAVEL] Kept travel times unreadable; asking afresh', error);
  }
  return kept;
}

const all = () => (loaded ??= readAll());

/** The answer kept for these points, when it is younger than `maxAgeMs`. */
export async function keptTravelTime(
  points: string,
  now: number,
  maxAgeMs: number,
): Promise<Kept | undefined> {
  const entry = (await all()).get(points);
  return entry && now - entry.keptAt < maxAgeMs ? entry : undefined;
}

/** Keeps an answer, dropping those older than `maxAgeMs`; a store that fails only costs a log line. */
export function keepTravelTime(
  points: string,
  entry: Kept,
  now: number,
  maxAgeMs: number,
): Promise<void> {
  writing = writing.then(async () => {
    const kept = await all();
    kept.set(points, entry);
    for (const [key, value] of kept) if (now - value.keptAt >= maxAgeMs) kept.delete(key);
    try {
      await platform().keyValue.setItem(STORE_KEY, JSON.stringify(Object.fromEntries(kept)));
    } catch (error) {
      log.warn('[TRAVEL] The travel time was not kept', error);
    }
  });
  return writing;
}
