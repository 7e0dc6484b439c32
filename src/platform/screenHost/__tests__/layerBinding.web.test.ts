/**
 * @jest-environment jsdom
 */
import { bindLayers } from '../layerBinding.web';
import { createLayerStack } from '../layerStack';

/** The page as the browser build draws it: the app's root, and a portal a sheet opens into. */
function page() {
  // The script is a direct child of the body, so it is among the siblings `hideOthers` walks over.
  // The overlay host sits beside the screen inside the root, unlike a portal, which lands beside
  // the root.
  document.body.innerHTML = `
    <div id="root">
      <div id="screen"><button id="opener">Open</button><button id="other">Other</button></div>
      <div id="overlayHost"></div>
    </div>
    <script></script>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  const portal = (html: string) => {
    const element = document.createElement('div');
    element.innerHTML = html;
    document.body.appendChild(element);
    return element;
  };
  return { byId, portal };
}

/**
 * Both marks must be on the element itself: a hidden ancestor does not count, and neither does
 * `aria-hidden` alone, as on the sheet's backdrop.
 */
const hidden = (element: Element) =>
  element.getAttribute('aria-hidden') === 'true' && element.hasAttribute('inert');

describe('layers in the browser', () => {
  let unbind = () => {};
  // The binding listens for keys on `document`, which outlives the replaced body, so each test has
  // to unbind. Unbinding a second time, as after the Escape test, changes nothing.
  afterEach(() => unbind());

  it('hides all but the top dialog, focuses its first control, and gives focus back on close', () => {
    const { byId, portal } = page();
    const stack = createLayerStack();
    unbind = bindLayers(stack);
    // Focus has to be set before the layer opens, because the binding notes the focused element at
    // that moment as the one to return to.
    byId('opener').focus();

    const sheet = portal(
      '<div role="presentation" tabindex="0" id="guard"></div><div><div id="sheet" role="dialog"><div aria-hidden="true" tabindex="-1" id="backdrop"></div><div tabindex="0" id="first">Yes</div><div tabindex="0">No</div></div></div>',
    );
    // The sheet is in the page already, since `open` tells the binding at once and it looks up the
    // element then. The backdrop is passed over for its `tabindex` of -1, which leaves `first` as
    // the first control.
    const remove = stack.open({ id: 'sheet', element: () => byId('sheet') });
    expect(hidden(byId('root'))).toBe(true);
    expect(byId('root').contains(document.activeElement)).toBe(false);
    expect(document.activeElement?.id).toBe('first');
    expect(hidden(sheet)).toBe(false);
    // The dialog's own focus guard still sends Tab round it.
    expect(hidden(byId('guard'))).toBe(false);
    expect(document.querySelector('script')?.hasAttribute('inert')).toBe(false);

    // Taking the focused sheet out of the page drops focus to the body, which the binding counts
    // as lost. It undoes the hiding before it gives focus back, as an opener still inside an inert
    // part would be refused.
    sheet.remove();
    remove();
    expect(byId('root').hasAttribute('inert')).toBe(false);
    expect(byId('root').hasAttribute('aria-hidden')).toBe(false);
    expect(document.activeElement?.id).toBe('opener');
  });

  it('hides the screen but not the overlay host holding the popup, and keeps what was already hidden', () => {
    const { byId } = page();
    // An explicit `false` differs from no attribute at all: the undoing must write the old value
    // back, not just remove it.
    byId('screen').setAttribute('aria-hidden', 'false');
    byId('overlayHost').innerHTML =
      '<div id="popup"><div tabindex="0" id="row">Log out</div></div>';
    const stack = createLayerStack();
    unbind = bindLayers(stack);
    const remove = stack.open({ id: 'popup', element: () => byId('popup') });
    expect(hidden(byId('screen'))).toBe(true);
    // The overlay host and the root are ancestors of the popup; marking either would hide the
    // popup too.
    expect(hidden(byId('overlayHost'))).toBe(false);
    expect(hidden(byId('root'))).toBe(false);
    expect(document.activeElement?.id).toBe('row');
    remove();
    expect(byId('screen').getAttribute('aria-hidden')).toBe('false');
    expect(byId('screen').hasAttribute('inert')).toBe(false);
  });

  it('leaves a toast within reach, hiding all around it', () => {
    const { byId, portal } = page();
    byId('root').insertAdjacentHTML(
      'beforeend',
      '<div id="toastHost"><div id="toastSide"></div><div role="status" id="toast">Saved</div></div>',
    );
    const stack = createLayerStack();
    unbind = bindLayers(stack);
    portal('<div id="sheet"><div tabindex="0">Yes</div></div>');
    const remove = stack.open({ id: 'sheet', element: () => byId('sheet') });
    // The root holds a toast, so it is not marked as a whole. The hiding goes down into its
    // children instead, and again into the toast host, until only the toast is left out.
    expect(hidden(byId('root'))).toBe(false);
    expect([byId('screen'), byId('overlayHost'), byId('toastSide')].map(hidden)).toEqual([
      true,
      true,
      true,
    ]);
    expect(hidden(byId('toast'))).toBe(false);
    expect(byId('toast').closest('[inert]')).toBeNull();
    remove();
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
  });

  it('follows the top one of two dialogs, and focus chosen meanwhile stays where it is', () => {
    const { byId, portal } = page();
    const stack = createLayerStack();
    unbind = bindLayers(stack);
    byId('overlayHost').innerHTML = '<div id="popup"><div tabindex="0" id="row">Row</div></div>';
    byId('opener').focus();
    const closePopup = stack.open({ id: 'popup', element: () => byId('popup') });
    const sheet = portal('<div id="sheet"><div tabindex="0" id="yes">Yes</div></div>');
    // The popup's row has focus now, so it becomes the sheet's opener, while `opener` stays noted
    // for the popup.
    const closeSheet = stack.open({ id: 'sheet', element: () => byId('sheet') });
    expect(hidden(byId('root'))).toBe(true);
    expect(document.activeElement?.id).toBe('yes');

    sheet.remove();
    closeSheet();
    // The hiding is worked out afresh for the popup: the mark moves from the whole root to the
    // screen beside the overlay host.
    expect(hidden(byId('root'))).toBe(false);
    expect(hidden(byId('screen'))).toBe(true);
    expect(document.activeElement?.id).toBe('row');

    // A pointer user puts focus elsewhere before the popup goes: it is not taken from there.
    byId('other').focus();
    closePopup();
    expect(document.activeElement?.id).toBe('other');
  });

  it('takes Escape as the back button: the top layer closes, and an unclosable one keeps it', () => {
    page();
    const stack = createLayerStack();
    unbind = bindLayers(stack);
    const onBack = jest.fn();
    // This `onBack` closes nothing, so the sheet stays in the stack beneath the next layer.
    stack.open({ id: 'sheet', onBack });
    const escape = () => {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false even for a press that was taken.
      const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
      document.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(escape()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    stack.open({ id: 'loading' });
    expect(escape()).toBe(true);
    // Still one call: the loading layer has no `onBack`, and the press does not go on to the sheet
    // below.
    expect(onBack).toHaveBeenCalledTimes(1);
    unbind();
    // Both layers are still open; the press goes untaken because the key listener is gone.
    expect(escape()).toBe(false);
  });
});
