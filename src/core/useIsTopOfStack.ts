import { useSyncExternalStore } from 'react';

import { isTopOfStack } from '../platform/screenHost/hostModel';
import { screenHost } from './screenHost';

/** True while the screen is the one on top of its stack (or is no stack's at all). */
export function useIsTopOfStack(componentId: string): boolean {
  const state = useSyncExternalStore(
    screenHost.subscribe,
    screenHost.getState,
    screenHost.getState,
  );
  return isTopOfStack(state, componentId);
}
