/** How far the indicator must come down for a pull to refresh the list when the finger lifts. */
export const PULL_TRIGGER_PX = 64;
/** The indicator comes no further down than this, however far the finger goes. */
export const PULL_MAX_PX = 96;
/** A finger that moves less than this has not yet said whether it pulls or scrolls. */
export const PULL_SLOP_PX = 8;
/** The indicator follows the finger at half its pace, as a pull on a phone feels. */
const RESISTANCE = 0.5;

export type PullTracker = {
  /** A finger came down: how many are down now, where, and whether the list stands at its top. */
  touchStarted(y: number, fingers: number, atTop: boolean): void;
  /** The finger moved: how far the indicator now stands pulled down, 0 for a touch that is no pull. */
  touchMoved(y: number): number;
  /** The fingers lifted (or the touch was cancelled): true for a pull far enough to refresh. */
  touchEnded(cancelled?: boolean): boolean;
};

/**
 * Tells, from the touches on a list, a pull down from its top (a refresh) from a scroll. Only a
 * single finger that comes down on a list at its top and first moves down pulls.
 */
export function createPullTracker(): PullTracker {
  let touch: { startY: number; pulling: boolean; distance: number } | null = null;
  return {
    touchStarted(y, fingers, atTop) {
      touch = fingers === 1 && atTop ? { startY: y, pulling: false, distance: 0 } : null;
    },
    touchMoved(y) {
      if (!touch) return 0;
      const down = y - touch.startY;
      if (!touch.pulling) {
        if (down < -PULL_SLOP_PX) touch = null;
        else if (down > PULL_SLOP_PX) touch.pulling = true;
        if (!touch?.pulling) return 0;
      }
      touch.distance = Math.min(PULL_MAX_PX, Math.max(0, (down - PULL_SLOP_PX) * RESISTANCE));
      return touch.distance;
    },
    touchEnded(cancelled = false) {
      const refresh = !cancelled && touch !== null && touch.distance >= PULL_TRIGGER_PX;
      touch = null;
      return refresh;
    },
  };
}
