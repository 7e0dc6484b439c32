import { focusFirstControl, hideOthers } from './hideOthers.web';
import type { Layer, LayerStack } from './layerStack';

const isElement = (value: unknown): value is HTMLElement => value instanceof HTMLElement;

/**
 * In the browser the top layer is a dialog: what lies behind it is hidden from readers and from
 * the Tab key, focus moves to its first control and, once it closes, back to what had it before;
 * Escape does what the back button does on a phone.
 */
export function bindLayers(stack: LayerStack): () => void {
  let undoHide = () => {};
  let seen: readonly Layer[] = [];
  const openers = new Map<Layer, Element | null>();
  let hiddenFor: unknown = null;

  const follow = () => {
    const now = stack.layers();
    const opened = now.filter((layer) => !seen.includes(layer));
    const closed = seen.filter((layer) => !now.includes(layer));
    for (const layer of opened) openers.set(layer, document.activeElement);
    const top = now[now.length - 1];
    const topElement = top?.element?.();
    if (topElement !== hiddenFor) {
      undoHide();
      undoHide = isElement(topElement) ? hideOthers(topElement) : () => {};
      hiddenFor = topElement;
    }
    for (const layer of closed) {
      const opener = openers.get(layer);
      openers.delete(layer);
      const left = layer.element?.();
      const focused = document.activeElement;
      // Only focus that the closing left behind goes back; a control chosen meanwhile keeps it.
      const lost =
        !focused ||
        focused === document.body ||
        !focused.isConnected ||
        (isElement(left) && left.contains(focused));
      const usable =
        isElement(opener) &&
        opener !== document.body &&
        opener.isConnected &&
        !opener.closest('[inert]');
      if (lost && usable) {
        opener.focus();
      }
    }
    if (
      isElement(topElement) &&
      opened.includes(top as Layer) &&
      !topElement.contains(document.activeElement)
    ) {
      focusFirstControl(topElement);
    }
    seen = now;
  };

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (stack.pressBack()) event.preventDefault();
  };

  follow();
  const end = stack.subscribe(follow);
  document.addEventListener('keydown', onKey);
  return () => {
    end();
    document.removeEventListener('keydown', onKey);
    undoHide();
    undoHide = () => {};
  };
}
