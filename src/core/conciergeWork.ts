import { useSyncExternalStore } from 'react';

import { idText } from '../backend/records/read';
import { onProcessReset } from '../lib/processState';
import { log } from '../platform/logger';

/** How one kind of unsent work is written to the device and read back. */
export type WorkKeeping<T> = {
  /** Names the work in the log. */
  tag: string;
  /** Writes every entry, for the concierge they belong to. */
  write(entries: ReadonlyMap<string, T>, concierge: string): Promise<void>;
  /** The concierge's entries as kept on the device; anyone else's are left out. */
  read(concierge: string): Promise<Iterable<readonly [string, T]>>;
};

/**
 * One kind of work the signed-in concierge has not yet sent, kept on the device by key: every
 * change is written after the one before it, and a sign-in of someone else lets all of it go.
 */
export type ConciergeWork<T> = {
  get(key: string): T | undefined;
  /** Every entry now; the same map until something changes. */
  all(): ReadonlyMap<string, T>;
  /** Sets an entry; `undefined` removes it. */
  set(key: string, value: T | undefined): void;
  /** Keeps only the entries the test passes. */
  keepOnly(test: (value: T, key: string) => boolean): void;
  /** Takes up what the concierge left on this device; another concierge's is let go. */
  restore(concierge: unknown): Promise<void>;
  /** Resolves once every change so far is on the device. */
  kept(): Promise<void>;
  /** Calls the listener after each change; returns how to stop. */
  subscribe(listener: () => void): () => void;
};

/** Redraws with each change: `pick` must return the same value while nothing changed. */
export function useConciergeWork<T, R>(
  work: ConciergeWork<T>,
  pick: (all: ReadonlyMap<string, T>) => R,
): R {
  return useSyncExternalStore(work.subscribe, () => pick(work.all()));
}

export function conciergeWork<T>(keeping: WorkKeeping<T>): ConciergeWork<T> {
  let entries: ReadonlyMap<string, T> = new Map();
  let owner: string | null = null;
  let saving: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();
  onProcessReset(() => {
    entries = new Map();
    owner = null;
    saving = Promise.resolve();
    listeners.clear();
  });

  const save = (): Promise<void> => {
    saving = saving
      .then(() => keeping.write(entries, owner ?? ''))
      .catch((error: unknown) => log.warn(`[${keeping.tag}] Not kept on the device`, error));
    return saving;
  };
  const change = (next: ReadonlyMap<string, T>) => {
    entries = next;
    listeners.forEach((listener) => listener());
    void save();
  };

  return {
    get: (key) => entries.get(key),
    all: () => entries,
    set(key, value) {
      if (value === undefined && !entries.has(key)) return;
      const next = new Map(entries);
      if (value === undefined) next.delete(key);
      else next.set(key, value);
      change(next);
    },
    keepOnly(test) {
      const next = new Map([...entries].filter(([key, value]) => test(value, key)));
      if (next.size !== entries.size) change(next);
    },
    restore(concierge) {
      const signedIn = idText(concierge);
      if (signedIn === '' || signedIn === owner) return saving;
      saving = saving
        .then(async () => {
          const read = new Map(await keeping.read(signedIn));
          owner = signedIn;
          entries = read;
          listeners.forEach((listener) => listener());
        })
        .catch((error: unknown) => log.warn(`[${keeping.tag}] Not read back`, error));
      // Written back at once: what belonged to someone else is gone from the device too.
      return save();
    },
    kept: () => saving,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Remembers what was built from one state of the work, by key: a hook then sees the same value
 * until the work changes. States let go are forgotten with them.
 */
export function memoPerState<S extends object, R>(): (state: S, key: string, build: () => R) => R {
  let built = new WeakMap<S, Map<string, R>>();
  onProcessReset(() => {
    built = new WeakMap();
  });
  return (state, key, build) => {
    const byKey = built.get(state) ?? new Map<string, R>();
    built.set(state, byKey);
    if (!byKey.has(key)) byKey.set(key, build());
    return byKey.get(key) as R;
  };
}
