import { screenHost } from '../platform/screenHost/hostModel';
import type { HostedComponent } from '../platform/screenHost/types';
import { withStore, wrapScreen } from './ScreenWrapper';

/**
 * Registers a screen under its id, passed through the screen wrapper. Title components sit inside
 * a top bar, so they get the store scope without the full-screen overlays.
 */
export function registerComponent(id: string, screen: HostedComponent): void {
  screenHost.registerComponent(id, id.startsWith('app.') ? withStore(screen) : wrapScreen(screen));
}
