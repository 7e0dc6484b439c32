import { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { createMomentumTapTracker } from './momentumTaps';

const pointOf = (touch: Touch) => ({ x: touch.clientX, y: touch.clientY });

/** What a press on an element focuses: the element itself or the nearest ancestor that takes focus. */
const FOCUSABLE = 'input, textarea, select, button, a[href], [tabindex], [contenteditable="true"]';

/**
 * Moves the focus as the browser's own press would have: to what the finger landed on, or off
 * the focused field when that takes no focus, so a field being typed in is left and its value
 * committed.
 */
function focusAsAPressWould(target: Element) {
  const focusable = target.closest(FOCUSABLE);
  if (focusable instanceof HTMLElement && !focusable.matches(':disabled')) {
    focusable.focus({ preventScroll: true });
  } else if (document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
}

function clickAt(target: Element, { clientX, clientY }: Touch) {
  setTimeout(() => {
    if (!target.isConnected) return;
    focusAsAPressWould(target);
    const init = { bubbles: true, cancelable: true, view: window, clientX, clientY };
    target.dispatchEvent(new MouseEvent('click', init));
  }, 0);
}

/**
 * Around a scrolling list, so that a finger on it presses exactly what it lands on:
 * - A tap on a list still gliding after a swipe only stops the glide in the browser, which then
 *   sends no click, and react-native-web's Pressable presses only on a click: this sends it, and
 *   moves the focus first as the press would have.
 * - A click from a finger lifted over something that opened meanwhile (the sheet of a long
 *   press) would press that instead: it is held back.
 */
export function ListTouchGuard(props: ViewProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const tracker = createMomentumTapTracker();
    const onScroll = (event: Event) => tracker.scrolled(event.timeStamp);
    const onStart = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (touch) tracker.touchStarted(event.timeStamp, event.touches.length, pointOf(touch));
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (touch) tracker.touchMoved(pointOf(touch));
    };
    const onCancel = (event: TouchEvent) =>
      tracker.touchEnded(event.timeStamp, event.touches.length, true);
    const onEnd = (event: TouchEvent) => {
      const tapOnGlide = tracker.touchEnded(event.timeStamp, event.touches.length);
      const touch = event.changedTouches[0];
      // Only a cancelable end can hold back the browser's own click: then exactly one arrives.
      if (!touch || !event.cancelable) return;
      const under = document.elementFromPoint(touch.clientX, touch.clientY);
      const covered = under !== null && !node.contains(under);
      if (covered || tapOnGlide) event.preventDefault();
      if (!covered && tapOnGlide && event.target instanceof Element) clickAt(event.target, touch);
    };
    // Scroll events do not bubble; the capture phase hears those of every list inside.
    node.addEventListener('scroll', onScroll, { capture: true, passive: true });
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: true });
    node.addEventListener('touchend', onEnd, { passive: false });
    node.addEventListener('touchcancel', onCancel, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll, { capture: true });
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onCancel);
    };
  }, []);
  return <View ref={ref} {...props} />;
}
