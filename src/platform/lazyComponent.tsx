import { createElement, useEffect, useState, type ComponentType } from 'react';

/** A component drawn from a module loaded on demand; `preload` starts the load early. */
export type OnDemandComponent<P extends object> = ComponentType<P> & {
  preload: () => Promise<void>;
};

type Arrival<P extends object> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'loaded'; readonly component: ComponentType<P> }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * A component whose module loads the first time it is drawn, or when `preload` is called. Until
 * then it draws nothing: a frame of nothing is less noise than a spinner that flashes. One drawn
 * after its module has loaded draws at once, in the same pass as its parent.
 *
 * It waits with its own state rather than with Suspense: React holds back what a Suspense
 * boundary reveals until 300 ms after its fallback showed, which at start-up kept the jobs list
 * off the screen for that long after its module was in. A module that fails to load is thrown
 * in render, so the nearest error boundary reports it as it would a failed lazy component.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): OnDemandComponent<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next drawing tries again, as a reload from the error boundary would.
        loading = null;
        throw error;
      },
    ));
  function OnDemand(props: P) {
    // Kept for the instance's life: switching between the two would draw its screen afresh.
    const [arrival, setArrival] = useState<Arrival<P>>(() =>
      loaded ? { kind: 'loaded', component: loaded } : { kind: 'waiting' },
    );
    const waiting = arrival.kind === 'waiting';
    useEffect(() => {
      if (!waiting) return undefined;
      let live = true;
      loadOnce().then(
        (component) => live && setArrival({ kind: 'loaded', component }),
        (error: unknown) => live && setArrival({ kind: 'failed', error }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    if (arrival.kind === 'failed') throw arrival.error;
    return arrival.kind === 'loaded' ? createElement(arrival.component, props) : null;
  }
  OnDemand.displayName = `OnDemand(${name})`;
  OnDemand.preload = () =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  return OnDemand;
}
