import { createPullTracker, PULL_MAX_PX, PULL_SLOP_PX, PULL_TRIGGER_PX } from '../pullGesture';

/** Moves a finger from y=100 through the given heights, and lifts it. */
function pull(
  moves: number[],
  options: { fingers?: number; atTop?: boolean; cancelled?: boolean } = {},
) {
  const tracker = createPullTracker();
  tracker.touchStarted(100, options.fingers ?? 1, options.atTop ?? true);
  const distances = moves.map((y) => tracker.touchMoved(y));
  return { distances, refreshes: tracker.touchEnded(options.cancelled) };
}

// Half the finger's way beyond the slop.
const pastTrigger = 100 + PULL_SLOP_PX + 2 * PULL_TRIGGER_PX;

describe('pull to refresh', () => {
  it.each([
    ['a pull down from the top past the mark', [130, pastTrigger], {}, true],
    ['a pull that stops short of the mark', [130, pastTrigger - 2], {}, false],
    ['a pull taken back before the finger lifts', [130, pastTrigger, 120], {}, false],
    ['a pull on a list that is not at its top', [130, pastTrigger], { atTop: false }, false],
    ['a pull with two fingers', [130, pastTrigger], { fingers: 2 }, false],
    ['a pull the browser cancelled', [130, pastTrigger], { cancelled: true }, false],
    ['a finger that first scrolls up, then comes down', [80, pastTrigger], {}, false],
    ['a touch that never moves', [], {}, false],
  ])('%s: refreshes %s', (_case, moves, options, refreshes) => {
    expect(pull(moves, options).refreshes).toBe(refreshes);
  });

  it('the spinner stays put within the slop, then follows at half the pace, up to its limit', () => {
    const { distances } = pull([100 + PULL_SLOP_PX, 100 + PULL_SLOP_PX + 40, 2000]);
    expect(distances).toEqual([0, 20, PULL_MAX_PX]);
  });

  it('a scroll up is no pull at all, wherever the finger goes next', () => {
    expect(pull([100 - PULL_SLOP_PX - 1, pastTrigger]).distances).toEqual([0, 0]);
  });

  it('each touch starts afresh', () => {
    const tracker = createPullTracker();
    tracker.touchStarted(100, 1, true);
    tracker.touchMoved(pastTrigger);
    expect(tracker.touchEnded()).toBe(true);
    expect(tracker.touchMoved(pastTrigger)).toBe(0);
    expect(tracker.touchEnded()).toBe(false);
  });
});
