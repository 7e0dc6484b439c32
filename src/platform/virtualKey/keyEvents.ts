import type { KeyEventName, KeyEvents, KeyEventValue } from './types';

type AnyListener = (value: never) => void;

/** A small event source for the simulator and the fake: listeners by event name. */
export function createKeyEventSource(): KeyEvents & {
  emit<E extends KeyEventName>(event: E, value: KeyEventValue[E]): void;
  count(event: KeyEventName): number;
} {
  const listeners = new Map<KeyEventName, Set<AnyListener>>();
  return {
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set<AnyListener>();
      listeners.set(event, set);
      const entry = listener as AnyListener;
      set.add(entry);
      return { remove: () => set.delete(entry) };
    },
    emit(event, value) {
      for (const listener of [...(listeners.get(event) ?? [])]) {
        (listener as (v: typeof value) => void)(value);
      }
    },
    count: (event) => listeners.get(event)?.size ?? 0,
  };
}
