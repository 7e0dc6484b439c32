import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

/** A component drawn from a module loaded on demand; `preload` starts the load early. */
export type OnDemandComponent<P extends object> = ComponentType<P> & {
  preload: () => Promise<void>;
};

/**
 * A component whose module loads the first time it is drawn, or when `preload` is called. Until
 * then it draws nothing: a frame of nothing is less noise than a spinner that flashes. One drawn
 * after its module has loaded draws at once, in the same pass as its parent, rather than
 * suspending for a pass of its own.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): OnDemandComponent<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Loaded = lazy(async () => ({ default: await loadOnce() }));
  function OnDemand(props: P) {
    // Kept for the instance's life: switching between the two would draw its screen afresh.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return <Suspense fallback={null}>{createElement(Loaded, props)}</Suspense>;
  }
  OnDemand.displayName = `OnDemand(${name})`;
  OnDemand.preload = () =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  return OnDemand;
}
