import { useSyncExternalStore } from 'react';

import { screenHost } from '../platform/screenHost/hostModel';

/** True while the screen is the one on top of its stack (or is no stack's at all). */
export function useIsTopOfStack(componentId: string): boolean {
  const state = useSyncExternalStore(
    screenHost.subscribe,
    screenHost.getState,
    screenHost.getState,
  );
  const root = state.root;
  if (root?.kind !== 'stack' || !root.children.some((child) => child.componentId === componentId)) {
    return true;
  }
  return root.children[root.children.length - 1]?.componentId === componentId;
}
