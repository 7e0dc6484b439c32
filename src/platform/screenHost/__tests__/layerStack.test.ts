/*
 * Checks the order in which open layers stack up and how a back press travels through them. The
 * first group drives a layer stack directly: layers are opened, presses sent, and the order read
 * back from `layers()`. The second joins a stack to a back handler through `bindLayers`, beside a
 * listener that stands for the navigation. The fake handler keeps its listeners in the order they
 * were added, since who is asked first depends on that order. Each test makes its own stack, so no
 * layer carries over.
 */
import { bindLayers } from '../layerBinding';
import { createLayerStack } from '../layerStack';

/** The platform's back handler as it behaves: the listener added last is asked first. */
function fakeBackHandler() {
  const listeners: (() => boolean | null | undefined)[] = [];
  return {
    addEventListener(_event: 'hardwareBackPress', listener: () => boolean | null | undefined) {
      listeners.push(listener);
      return {
        remove: () => {
          const index = listeners.indexOf(listener);
          // A second removal finds index -1, and splice(-1, 1) would then take out the last
          // listener, which belongs to someone else.
          if (index >= 0) listeners.splice(index, 1);
        },
      };
    },
    /** True when a listener took the press; false when the system would leave the app. */
    press: () => [...listeners].reverse().some((listener) => listener() === true),
    count: () => listeners.length,
  };
}

describe('the stack of layers', () => {
  it('closes the top layer on a back press, then the one under it, then leaves it to the screens', () => {
    const stack = createLayerStack();
    const closed: string[] = [];
    const removals = new Map<string, () => void>();
    // The removal exists only once `open` has returned, so `onBack` looks it up in the map when
    // the press comes.
    const openLayer = (id: string) =>
      removals.set(
        id,
        stack.open({
          id,
          onBack: () => {
            closed.push(id);
            removals.get(id)?.();
          },
        }),
      );
    openLayer('userPopup');
    openLayer('sheet');
    expect(stack.top()?.id).toBe('sheet');
    // The first press removes the sheet, the second the popup under it; the third finds no layer
    // and gives false.
    expect([stack.pressBack(), stack.pressBack(), stack.pressBack()]).toEqual([true, true, false]);
    expect(closed).toEqual(['sheet', 'userPopup']);
  });

  it('swallows a back press for a layer that cannot be closed, so no screen pops under it', () => {
    const stack = createLayerStack();
    const remove = stack.open({ id: 'loading' });
    // Without `onBack` the press still counts as taken, and the layer stays until its own removal
    // runs.
    expect(stack.pressBack()).toBe(true);
    expect(stack.top()?.id).toBe('loading');
    remove();
    expect(stack.pressBack()).toBe(false);
  });

  it('lets a back press through a layer that only covers the screen', () => {
    const stack = createLayerStack();
    const onBack = jest.fn();
    stack.open({ id: 'sheet', onBack });
    stack.open({ id: 'offline', letsBackThrough: true });
    // Only the top layer is asked: the sheet below could close, but the press goes past it too.
    expect(stack.pressBack()).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('keeps a layer drawn within a screen under the popups and sheets, whenever it opened', () => {
    const stack = createLayerStack();
    stack.open({ id: 'offline.jobs', withinScreen: true });
    stack.open({ id: 'sheet' });
    // Goes in before the first layer not drawn within a screen: index 1, between `offline.jobs`
    // and `sheet`.
    stack.open({ id: 'offline.detail', withinScreen: true });
    expect(stack.layers().map((layer) => layer.id)).toEqual([
      'offline.jobs',
      'offline.detail',
      'sheet',
    ]);
    expect(stack.top()?.id).toBe('sheet');
  });

  it('keeps a covering layer above what opens outside it, and under what opens within it', () => {
    const stack = createLayerStack();
    stack.open({ id: 'panel' });
    expect(stack.covering()).toBe(false);
    stack.open({ id: 'offline.jobs', covers: true });
    stack.open({ id: 'offline.detail', covers: true });
    stack.open({ id: 'spinner' });
    // With panel, spinner and the two covers open, the first popup is at 0 and the first cover at
    // 2; the smaller wins, so the strip goes to the bottom.
    stack.open({ id: 'screenStrip', withinScreen: true });
    stack.open({ id: 'scan', inCover: true });
    expect(stack.layers().map((layer) => layer.id)).toEqual([
      'screenStrip',
      'panel',
      'spinner',
      'offline.jobs',
      'offline.detail',
      'scan',
    ]);
    expect(stack.covering()).toBe(true);
  });

  it('puts a layer opened again on top, and a stale removal leaves the new registration', () => {
    const stack = createLayerStack();
    const firstA = stack.open({ id: 'a' });
    stack.open({ id: 'b' });
    const secondA = stack.open({ id: 'a' });
    expect(stack.layers().map((layer) => layer.id)).toEqual(['b', 'a']);
    // Removal goes by the layer object, not its id: the first `a` was already replaced, so nothing
    // changes.
    firstA();
    expect(stack.layers().map((layer) => layer.id)).toEqual(['b', 'a']);
    secondA();
    // A repeated removal does nothing.
    secondA();
    expect(stack.layers().map((layer) => layer.id)).toEqual(['b']);
  });

  it('tells its listeners of every change, until they leave', () => {
    const stack = createLayerStack();
    const seen: number[] = [];
    const leave = stack.subscribe(() => seen.push(stack.layers().length));
    const remove = stack.open({ id: 'a' });
    remove();
    leave();
    stack.open({ id: 'b' });
    expect(seen).toEqual([1, 0]);
  });
});

describe('the hardware back button', () => {
  it('closes the top layer before the navigation, which listened first, pops a screen', () => {
    const stack = createLayerStack();
    const back = fakeBackHandler();
    const popped: string[] = [];
    // The navigation's own listener, added when the stack was drawn, before any layer opened.
    back.addEventListener('hardwareBackPress', () => {
      popped.push('screen');
      return true;
    });
    // An empty stack adds no listener, so only the navigation's is counted.
    const unbind = bindLayers(stack, back);
    expect(back.count()).toBe(1);

    let removeSheet = () => {};
    removeSheet = stack.open({ id: 'sheet', onBack: () => removeSheet() });
    // Closing the sheet unsubscribes in the middle of the press; `press` walks a copy and stops at
    // the first true, so the navigation is not asked.
    expect(back.press()).toBe(true);
    expect(popped).toEqual([]);
    expect(stack.top()).toBeUndefined();
    // With no layer left, ours is gone and the press pops the screen.
    expect(back.count()).toBe(1);
    expect(back.press()).toBe(true);
    expect(popped).toEqual(['screen']);

    stack.open({ id: 'loading' });
    // The layer is still open here, so it is the unbinding that takes the listener away.
    unbind();
    expect(back.count()).toBe(1);
  });
});
