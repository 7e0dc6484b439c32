import { useState } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

import { fingerDistance, pinchZoom, type TouchPoint } from './pinchZoom';

/** Follows two-finger pinches, each going on from the zoom the last one left. */
function createPinch(onZoom: (zoom: number) => void): GestureResponderHandlers {
  let zoom = 0;
  let start = { distance: 0, zoom: 0 };
  const twoFingers = (touches: readonly TouchPoint[]) => touches.length >= 2;
  const follow = (touches: readonly TouchPoint[]) => {
    const distance = fingerDistance(touches);
    if (distance === 0) return;
    // The pinch starts where the second finger came down.
    if (start.distance === 0) {
      start = { distance, zoom };
      return;
    }
    zoom = pinchZoom(start.zoom, distance / start.distance);
    onZoom(zoom);
  };
  const end = () => {
    start = { distance: 0, zoom };
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: (event) => twoFingers(event.nativeEvent.touches),
    onMoveShouldSetPanResponder: (event) => twoFingers(event.nativeEvent.touches),
    onPanResponderGrant: (event) => follow(event.nativeEvent.touches),
    onPanResponderMove: (event) => {
      if (twoFingers(event.nativeEvent.touches)) follow(event.nativeEvent.touches);
      else end();
    },
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
  }).panHandlers;
}

/**
 * A two-finger pinch over the live view sets its zoom (0 at start); one finger is left to the
 * controls under it.
 */
export function usePinchZoom(): { zoom: number; handlers: GestureResponderHandlers } {
  const [zoom, setZoom] = useState(0);
  const [handlers] = useState(() => createPinch(setZoom));
  return { zoom, handlers };
}
