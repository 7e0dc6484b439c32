import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import { layerStack } from '../../platform/screenHost/layerStack';

/**
 * True within a covering layer (the offline overlay): the sheets drawn there belong to it and
 * lie above it.
 */
export const CoverScope = createContext(false);

/**
 * Whether this sheet must step back: a covering layer shows and the sheet is not part of it. A
 * sheet stepping back stays open for its owner and shows again once the cover goes.
 */
export function useUnderCover(): boolean {
  const inCover = useContext(CoverScope);
  const covering = useSyncExternalStore(
    useCallback((listener: () => void) => layerStack.subscribe(listener), []),
    layerStack.covering,
    layerStack.covering,
  );
  return covering && !inCover;
}
