import { useEffect, type ComponentType } from 'react';

import { platform } from '../platform/platform';

/** Attaches the code update service to a screen: a signed update found now applies next start. */
export function withOverTheAirUpdates<P extends object>(
  Screen: ComponentType<P>,
): ComponentType<P> {
  function WithUpdates(props: P) {
    useEffect(() => {
      void platform().updates.checkInBackground();
    }, []);
    return <Screen {...props} />;
  }
  WithUpdates.displayName = `WithUpdates(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithUpdates;
}
