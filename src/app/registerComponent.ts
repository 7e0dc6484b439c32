import type { ComponentType } from 'react';

import { screenHost } from '../core/screenHost';
import { LOADING_SCREEN, type ScreenId, type ScreenProps } from '../core/screens';
import { wrapScreen } from './ScreenWrapper';

/**
 * Registers a screen under its id, passed through the screen wrapper. Title components sit inside
 * a top bar, so they go without the full-screen overlays. The store scope comes with the pieces
 * loaded after the first paint (`storeScope.tsx`).
 */
export function registerComponent<K extends ScreenId>(
  id: K,
  screen: ComponentType<ScreenProps<K>>,
): void {
  screenHost.registerComponent(
    id,
    id.startsWith('app.') ? screen : wrapScreen(screen, { dropsPageShell: id !== LOADING_SCREEN }),
  );
}
