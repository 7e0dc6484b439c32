import type { ComponentType } from 'react';

import { screenHost } from '../core/screenHost';
import { LOADING_SCREEN, type ScreenId, type ScreenProps } from '../core/screens';
import { withStore, wrapScreen } from './ScreenWrapper';

/**
 * Registers a screen under its id, passed through the screen wrapper. Title components sit inside
 * a top bar, so they get the store scope without the full-screen overlays.
 */
export function registerComponent<K extends ScreenId>(
  id: K,
  screen: ComponentType<ScreenProps<K>>,
): void {
  screenHost.registerComponent(
    id,
    id.startsWith('app.')
      ? withStore(screen)
      : wrapScreen(screen, { dropsPageShell: id !== LOADING_SCREEN }),
  );
}
