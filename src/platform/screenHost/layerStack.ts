import { onProcessReset } from '../../lib/processState';

/** One open popup, sheet or overlay above the screens. */
export type Layer = {
  id: string;
  /**
   * What the back button (Escape on the web) does while this layer is on top: close it. A layer
   * without it, a spinner that must run its course, swallows the press so no screen pops under it.
   */
  onBack?: () => void;
  /** A layer that only covers what is under it: the back button goes on to the screens. */
  letsBackThrough?: boolean;
  /**
   * Drawn within a screen (the offline overlay), so under every popup and sheet whenever it
   * opened: a sheet already open stays the top layer.
   */
  withinScreen?: boolean;
  /**
   * Lies above every layer drawn outside it, whenever that opened (the offline overlay): the
   * sheets step back while it shows, and what opens outside it meanwhile goes under it.
   */
  covers?: boolean;
  /** Opened from within a covering layer (its own sheets): drawn above it. */
  inCover?: boolean;
  /** The drawn layer (on the web its element), so that what lies behind it can be hidden. */
  element?: () => unknown;
};

type Listener = () => void;

/**
 * The open layers in the order they opened, the last on top. The back button and the hiding of
 * what lies behind follow the top one; the widgets that draw layers register them here.
 */
export function createLayerStack() {
  let layers: readonly Layer[] = [];
  const listeners = new Set<Listener>();

  function update(next: readonly Layer[]) {
    layers = next;
    listeners.forEach((listener) => listener());
  }

  return {
    /** Puts the layer on top (again, if it was open), or a screen's under the popups; returns its removal. */
    open(layer: Layer): () => void {
      const others = layers.filter((entry) => entry.id !== layer.id);
      const at = placeOf(layer, others);
      update([...others.slice(0, at), layer, ...others.slice(at)]);
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        // Only this registration: a layer opened anew under the same id stays.
        if (layers.includes(layer)) update(layers.filter((entry) => entry !== layer));
      };
    },
    top: (): Layer | undefined => layers[layers.length - 1],
    /** Whether a covering layer shows. */
    covering: (): boolean => layers.some((entry) => entry.covers),
    layers: () => layers,
    /** A back press: true when a layer took it, false when it is the screens' to handle. */
    pressBack(): boolean {
      const top = layers[layers.length - 1];
      if (!top || top.letsBackThrough) return false;
      top.onBack?.();
      return true;
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reset() {
      layers = [];
      listeners.clear();
    },
  };
}

/** Where a layer opening goes among the others, the last being the top. */
function placeOf(layer: Layer, others: readonly Layer[]): number {
  if (layer.covers || layer.inCover) return others.length;
  const firstCover = others.findIndex((entry) => entry.covers);
  const under = firstCover >= 0 ? firstCover : others.length;
  if (!layer.withinScreen) return under;
  const firstPopup = others.findIndex((entry) => !entry.withinScreen);
  return firstPopup >= 0 ? Math.min(firstPopup, under) : under;
}

export type LayerStack = ReturnType<typeof createLayerStack>;

/** The app's one stack of layers. */
export const layerStack = createLayerStack();
onProcessReset(() => layerStack.reset());
