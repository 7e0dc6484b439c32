import { useMemo } from 'react';
import { TextInput, type GestureResponderEvent } from 'react-native';

import { createTapTracker } from './tapTracker';
import type { RootTouchHandlers } from './types';

type Target = GestureResponderEvent['target'];

const pointOf = ({ nativeEvent }: GestureResponderEvent) => ({
  x: nativeEvent.pageX,
  y: nativeEvent.pageY,
});

/**
 * A tap anywhere but on the focused text field leaves the field, so its end of editing runs and
 * what was typed is kept, as a press does in the browser. A scroll view leaves it by itself only
 * for a tap that no control takes. A drag keeps the field, as it does in the browser.
 */
export function useLeaveFieldOnTap(): RootTouchHandlers {
  return useMemo(() => {
    const tracker = createTapTracker<Target>();
    const ended = (event: GestureResponderEvent, cancelled: boolean) => {
      const tap = tracker.touchEnded(event.nativeEvent.touches.length, cancelled);
      // A tap on another field has focused that one by now: the press comes before the touch's end.
      const focused = TextInput.State.currentlyFocusedInput();
      if (tap && focused && tap.target !== focused) TextInput.State.blurTextInput(focused);
    };
    return {
      onTouchStart: (event) =>
        tracker.touchStarted(event.nativeEvent.touches.length, pointOf(event), event.target),
      onTouchMove: (event) => tracker.touchMoved(pointOf(event)),
      onTouchEnd: (event) => ended(event, false),
      onTouchCancel: (event) => ended(event, true),
    };
  }, []);
}
