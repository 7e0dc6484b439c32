import { createElement, lazy, Suspense, type ComponentType } from 'react';

/**
 * A component whose module loads the first time it is drawn. Until then it draws nothing: a
 * frame of nothing is less noise than a spinner that flashes.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function OnDemand(props: P) {
    return <Suspense fallback={null}>{createElement(Loaded, props)}</Suspense>;
  }
  OnDemand.displayName = `OnDemand(${name})`;
  return OnDemand;
}
