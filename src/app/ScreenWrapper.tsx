import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { ErrorBoundary } from './ErrorBoundary';
import { OfflineOverlaySlot, StatusToastHostSlot } from './overlaySlots';
import { appStore } from '../core/store';

/**
 * Wraps a screen in the store scope and draws the offline overlay and the status toast host after
 * it, so both lie above every screen without the screens knowing of them.
 */
export function wrapScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WrappedScreen(props: P) {
    return (
      <Provider store={appStore()}>
        <ErrorBoundary>
          <Screen {...props} />
        </ErrorBoundary>
        <OfflineOverlaySlot />
        <StatusToastHostSlot />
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
