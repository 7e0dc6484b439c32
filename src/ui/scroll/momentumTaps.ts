/** A touch that starts this soon after a scroll no finger drove lands on a list still gliding. */
export const GLIDE_GAP_MS = 150;
/** A finger that moves further than this is scrolling, not tapping. */
export const TAP_SLOP_PX = 10;
/** A finger held longer than this is a long press, not a tap. */
export const TAP_LIMIT_MS = 500;

export type TouchPoint = { x: number; y: number };

export type MomentumTapTracker = {
  /** A scroll of the list, or of any list inside it. */
  scrolled(at: number): void;
  /** A finger came down: how many are down now, and where this one is. */
  touchStarted(at: number, fingers: number, point: TouchPoint): void;
  touchMoved(point: TouchPoint): void;
  /** Fingers lifted (or the touch was cancelled): true for a tap that landed on a glide. */
  touchEnded(at: number, fingersLeft: number, cancelled?: boolean): boolean;
};

/**
 * Tells, from the events of a scrolling area, the taps that land while its list still glides
 * after a swipe. Times in milliseconds of one clock, points in pixels.
 */
export function createMomentumTapTracker(): MomentumTapTracker {
  let fingers = 0;
  let lastGlideAt = Number.NEGATIVE_INFINITY;
  let tap: { at: number; point: TouchPoint } | null = null;
  return {
    scrolled(at) {
      if (fingers === 0) lastGlideAt = at;
    },
    touchStarted(at, fingersDown, point) {
      fingers = fingersDown;
      tap = fingersDown === 1 && at - lastGlideAt <= GLIDE_GAP_MS ? { at, point } : null;
    },
    touchMoved(point) {
      if (tap && Math.hypot(point.x - tap.point.x, point.y - tap.point.y) > TAP_SLOP_PX) {
        tap = null;
      }
    },
    touchEnded(at, fingersLeft, cancelled = false) {
      fingers = fingersLeft;
      const landed = tap !== null && !cancelled && fingersLeft === 0 && at - tap.at <= TAP_LIMIT_MS;
      tap = null;
      return landed;
    },
  };
}
