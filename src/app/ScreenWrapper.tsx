import { useEffect, type ComponentType } from 'react';
import { Provider } from 'react-redux';

import { afterNextPaint } from '../platform/afterNextPaint';
import { dropPageShell } from '../platform/pageShell';
import { ErrorBoundary } from './ErrorBoundary';
import { OfflineOverlaySlot, StatusToastHostSlot } from './overlaySlots';
import { appStore } from '../core/store';

/** Takes the page's picture of the first screen away once the screen itself has been painted. */
function DropPageShell() {
  useEffect(() => afterNextPaint(dropPageShell), []);
  return null;
}

/**
 * Wraps a screen in the store scope and draws the offline overlay and the status toast host after
 * it, so both lie above every screen without the screens knowing of them. On the web, a screen
 * that `dropsPageShell` (every one but the loading screen) takes the page's picture of the sign-in
 * screen away once drawn.
 */
export function wrapScreen<P extends object>(
  Screen: ComponentType<P>,
  { dropsPageShell }: { dropsPageShell: boolean },
): ComponentType<P> {
  function WrappedScreen(props: P) {
    return (
      <Provider store={appStore()}>
        <ErrorBoundary>
          <Screen {...props} />
        </ErrorBoundary>
        <OfflineOverlaySlot />
        <StatusToastHostSlot />
        {dropsPageShell ? <DropPageShell /> : null}
      </Provider>
    );
  }
  WrappedScreen.displayName = `Wrapped(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WrappedScreen;
}

/** The store scope alone, for title components that sit in a top bar. */
export function withStore<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function WithStore(props: P) {
    return (
      <Provider store={appStore()}>
        <Component {...props} />
      </Provider>
    );
  }
  WithStore.displayName = `WithStore(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithStore;
}
