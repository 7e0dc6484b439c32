import { useEffect, type ComponentType } from 'react';

import { afterNextPaint } from '../platform/afterNextPaint';
import { dropPageShell } from '../platform/pageShell';
import { ErrorBoundary } from './ErrorBoundary';
import { OfflineOverlaySlot, StatusToastHostSlot } from './overlaySlots';

/** Takes the page's picture of the first screen away once the screen itself has been painted. */
function DropPageShell() {
  useEffect(() => afterNextPaint(dropPageShell), []);
  return null;
}

/**
 * Wraps a screen in an error boundary and draws the offline overlay and the status toast host
 * after it, so both lie above every screen without the screens knowing of them. On the web, a screen
 * that `dropsPageShell` (every one but the loading screen) takes the page's picture of the sign-in
 * screen away once drawn.
 */
export function wrapScreen<P extends object>(
  Screen: ComponentType<P>,
  { dropsPageShell }: { dropsPageShell: boolean },
): ComponentType<P> {
  function WrappedScreen(props: P) {
    return (
      <>
        <ErrorBoundary>
          <Screen {...props} />
        </ErrorBoundary>
        <OfflineOverlaySlot />
        <StatusToastHostSlot />
        {dropsPageShell ? <DropPageShell /> : null}
      </>
    );
  }
  WrappedScreen.displayName = `Wrapped(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WrappedScreen;
}
