import type {
  DefaultOptions,
  HostedComponent,
  HostState,
  LayoutComponent,
  NameOf,
  ParamsMap,
  RootLayout,
} from './types';

type Listener<P extends ParamsMap> = (state: HostState<P>) => void;

const INITIAL_DEFAULTS: DefaultOptions = {
  orientation: 'portrait',
  appName: '',
  statusBarBackgroundColor: '#FFFFFF',
  topBarBackgroundColor: '#FFFFFF',
};

/**
 * What the screen host shows, kept apart from how it is drawn: the root, the stack of the root
 * and the overlays. The view layer follows this state; the navigation operations change it.
 * `P` maps every registered name to the values its screen is created with.
 */
export function createHostModel<P extends ParamsMap>() {
  // Filled only through `registerComponent`, which pairs each name with a screen of its values.
  let registry: { [K in NameOf<P>]?: HostedComponent<P, K> } = {};
  const launchListeners = new Set<() => void>();
  const listeners = new Set<Listener<P>>();
  let launched = false;
  let defaults = INITIAL_DEFAULTS;
  let state: HostState<P> = { rootVersion: 0, root: null, overlays: [] };

  function update(next: HostState<P>) {
    state = next;
    listeners.forEach((listener) => listener(state));
  }

  function stackChildren(): LayoutComponent<P>[] {
    return state.root?.kind === 'stack' ? state.root.children : [];
  }

  function withChildren(children: LayoutComponent<P>[]): HostState<P> {
    const root = state.root;
    if (root?.kind !== 'stack') return state;
    return { ...state, root: { ...root, children } };
  }

  return {
    registerComponent<K extends NameOf<P>>(name: K, component: HostedComponent<P, K>) {
      registry[name] = component;
    },
    component<K extends NameOf<P>>(name: K): HostedComponent<P, K> | undefined {
      return registry[name];
    },
    registeredNames: () => Object.keys(registry) as NameOf<P>[],
    setDefaultOptions(options: DefaultOptions) {
      defaults = options;
    },
    defaultOptions: () => defaults,

    /** Calls the listener once the app has been launched (at once if it already has). */
    onAppLaunched(listener: () => void): () => void {
      launchListeners.add(listener);
      if (launched) listener();
      return () => launchListeners.delete(listener);
    },
    notifyLaunched() {
      if (launched) return;
      launched = true;
      launchListeners.forEach((listener) => listener());
    },

    getState: () => state,
    subscribe(listener: Listener<P>): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** Replaces the whole hierarchy; overlays go with it. */
    setRoot(root: RootLayout<P>) {
      update({ rootVersion: state.rootVersion + 1, root, overlays: [] });
    },
    /** Pushes onto the stack holding `onComponentId`; false when no stack holds it. */
    push<K extends NameOf<P>>(onComponentId: string, child: LayoutComponent<P, K>): boolean {
      const children = stackChildren();
      if (!children.some((entry) => entry.componentId === onComponentId)) return false;
      // One instance per id: a screen already in the stack is not opened twice.
      if (children.some((entry) => entry.componentId === child.componentId)) return false;
      update(withChildren([...children, child]));
      return true;
    },
    /** Removes the top screen of the stack holding `componentId`; never the stack's last screen. */
    pop(componentId: string): boolean {
      const children = stackChildren();
      if (children.length < 2 || !children.some((entry) => entry.componentId === componentId)) {
        return false;
      }
      update(withChildren(children.slice(0, -1)));
      return true;
    },
    /** Follows what the drawn stack now holds (a back gesture or the hardware back button). */
    syncStack(componentIds: readonly string[]) {
      const children = stackChildren();
      const kept = componentIds
        .map((id) => children.find((entry) => entry.componentId === id))
        .filter((entry): entry is LayoutComponent<P> => entry !== undefined);
      if (kept.length !== children.length) update(withChildren(kept));
    },
    showOverlay<K extends NameOf<P>>(overlay: LayoutComponent<P, K>) {
      const others = state.overlays.filter((entry) => entry.componentId !== overlay.componentId);
      update({ ...state, overlays: [...others, overlay] });
    },
    dismissOverlay(componentId: string): boolean {
      if (!state.overlays.some((entry) => entry.componentId === componentId)) return false;
      update({
        ...state,
        overlays: state.overlays.filter((entry) => entry.componentId !== componentId),
      });
      return true;
    },

    /** Forgets every registration, listener and screen: a process started afresh (tests). */
    reset() {
      registry = {};
      launchListeners.clear();
      listeners.clear();
      launched = false;
      defaults = INITIAL_DEFAULTS;
      state = { rootVersion: 0, root: null, overlays: [] };
    },
  };
}

export type HostModel<P extends ParamsMap> = ReturnType<typeof createHostModel<P>>;

/** True while the screen is the one on top of its stack (or is no stack's at all). */
export function isTopOfStack<P extends ParamsMap>(state: HostState<P>, componentId: string) {
  const root = state.root;
  if (root?.kind !== 'stack' || !root.children.some((child) => child.componentId === componentId)) {
    return true;
  }
  return root.children[root.children.length - 1]?.componentId === componentId;
}
