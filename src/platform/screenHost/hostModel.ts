import type {
  DefaultOptions,
  HostedComponent,
  HostState,
  LayoutComponent,
  RootLayout,
} from './types';

type Listener = (state: HostState) => void;

/**
 * What the screen host shows, kept apart from how it is drawn: the root, the stack of the root
 * and the overlays. The view layer follows this state; the navigation operations change it.
 */
export function createHostModel() {
  const registry = new Map<string, HostedComponent>();
  const launchListeners = new Set<() => void>();
  const listeners = new Set<Listener>();
  let launched = false;
  let defaults: DefaultOptions = {
    orientation: 'portrait',
    statusBarBackgroundColor: '#FFFFFF',
    topBarBackgroundColor: '#FFFFFF',
  };
  let state: HostState = { rootVersion: 0, root: null, overlays: [] };

  function update(next: HostState) {
    state = next;
    listeners.forEach((listener) => listener(state));
  }

  function stackChildren(): LayoutComponent[] {
    return state.root?.kind === 'stack' ? state.root.children : [];
  }

  function withChildren(children: LayoutComponent[]): HostState {
    const root = state.root;
    if (root?.kind !== 'stack') return state;
    return { ...state, root: { ...root, children } };
  }

  return {
    registerComponent(name: string, component: HostedComponent) {
      registry.set(name, component);
    },
    component: (name: string) => registry.get(name),
    registeredNames: () => [...registry.keys()],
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
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** Replaces the whole hierarchy; overlays go with it. */
    setRoot(root: RootLayout) {
      update({ rootVersion: state.rootVersion + 1, root, overlays: [] });
    },
    /** Pushes onto the stack holding `onComponentId`; false when no stack holds it. */
    push(onComponentId: string, child: LayoutComponent): boolean {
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
        .filter((entry): entry is LayoutComponent => entry !== undefined);
      if (kept.length !== children.length) update(withChildren(kept));
    },
    showOverlay(overlay: LayoutComponent) {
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
  };
}

export type HostModel = ReturnType<typeof createHostModel>;

/** The one host of the running app. */
export const screenHost: HostModel = createHostModel();
