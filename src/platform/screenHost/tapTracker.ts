/** A finger that moves further than this is dragging, not tapping. */
export const TAP_SLOP_PX = 10;

export type TouchPoint = { x: number; y: number };

export type TapTracker<Target> = {
  /** A finger came down: how many are down now, where this one is and what it landed on. */
  touchStarted(fingers: number, point: TouchPoint, target: Target): void;
  touchMoved(point: TouchPoint): void;
  /** Fingers lifted (or the touch was cancelled): what a one-finger tap landed on, else null. */
  touchEnded(fingersLeft: number, cancelled?: boolean): { target: Target } | null;
};

/** Tells a tap, one finger down and up again in place, from a drag, a pinch or a cancelled touch. */
export function createTapTracker<Target>(): TapTracker<Target> {
  let tap: { point: TouchPoint; target: Target } | null = null;
  return {
    touchStarted(fingers, point, target) {
      tap = fingers === 1 ? { point, target } : null;
    },
    touchMoved(point) {
      if (tap && Math.hypot(point.x - tap.point.x, point.y - tap.point.y) > TAP_SLOP_PX) {
        tap = null;
      }
    },
    touchEnded(fingersLeft, cancelled = false) {
      const landed =
        tap !== null && !cancelled && fingersLeft === 0 ? { target: tap.target } : null;
      // A finger still down means two were down: this was no tap, nor will the rest be.
      tap = null;
      return landed;
    },
  };
}
