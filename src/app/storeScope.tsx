import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { appStore } from '../core/store';

/**
 * The store scope around a component of a piece loaded after the first paint: the pieces bring
 * it themselves, so the first piece loads no store.
 */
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
