import { useContext, useEffect, useId, useRef, type RefObject } from 'react';

import { layerStack } from '../../platform/screenHost/layerStack';
import { CoverScope } from './cover';

/**
 * Registers a shown popup or sheet as the top layer: the back button (Escape in the browser)
 * calls `onBack`, or does nothing while it is shown when there is none; what lies behind it is
 * hidden from assistive technology. `letsBackThrough`: the back button goes on to the screens;
 * `withinScreen`: drawn within a screen, under every popup and sheet; `covers`: above every
 * layer drawn outside it, whenever that opened (`useUnderCover`).
 */
export function useDialogLayer(
  shown: boolean,
  onBack: (() => void) | undefined,
  element: RefObject<unknown>,
  {
    letsBackThrough = false,
    withinScreen = false,
    covers = false,
  }: { letsBackThrough?: boolean; withinScreen?: boolean; covers?: boolean } = {},
): void {
  const id = useId();
  const inCover = useContext(CoverScope);
  const latestOnBack = useRef(onBack);
  useEffect(() => {
    latestOnBack.current = onBack;
  });
  const closable = onBack !== undefined;
  useEffect(() => {
    if (!shown) return undefined;
    return layerStack.open({
      id,
      onBack: closable ? () => latestOnBack.current?.() : undefined,
      element: () => element.current,
      letsBackThrough,
      withinScreen,
      covers,
      inCover,
    });
  }, [shown, closable, id, element, letsBackThrough, withinScreen, covers, inCover]);
}
