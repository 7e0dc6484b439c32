import {
  createMomentumTapTracker,
  GLIDE_GAP_MS,
  TAP_LIMIT_MS,
  TAP_SLOP_PX,
  type MomentumTapTracker,
} from '../momentumTaps';

const AT = { x: 100, y: 400 };

/** A swipe whose finger lifts at 1000 ms, then the list glides on by itself until 1300 ms. */
function afterSwipeAndGlide(tracker: MomentumTapTracker) {
  tracker.touchStarted(800, 1, { x: 100, y: 700 });
  for (let at = 816; at <= 1000; at += 16) {
    tracker.touchMoved({ x: 100, y: 700 - (at - 800) });
    tracker.scrolled(at);
  }
  tracker.touchEnded(1000, 0);
  for (let at = 1020; at <= 1300; at += 20) tracker.scrolled(at);
}

describe('taps on a gliding list', () => {
  it.each<[string, (tracker: MomentumTapTracker) => boolean, boolean]>([
    [
      'a still tap while the list glides',
      (t) => (t.touchStarted(1310, 1, AT), t.touchEnded(1380, 0)),
      true,
    ],
    [
      'a tap just within the gap after the last scroll',
      (t) => (
        t.touchStarted(1300 + GLIDE_GAP_MS, 1, AT),
        t.touchEnded(1300 + GLIDE_GAP_MS + 60, 0)
      ),
      true,
    ],
    [
      'a tap once the glide has ended (the browser clicks by itself)',
      (t) => (t.touchStarted(1301 + GLIDE_GAP_MS, 1, AT), t.touchEnded(1400 + GLIDE_GAP_MS, 0)),
      false,
    ],
    [
      'a tap that moves within the slop',
      (t) => (
        t.touchStarted(1310, 1, AT),
        t.touchMoved({ x: AT.x + TAP_SLOP_PX, y: AT.y }),
        t.touchEnded(1380, 0)
      ),
      true,
    ],
    [
      'a new swipe that stops the glide',
      (t) => (
        t.touchStarted(1310, 1, AT),
        t.touchMoved({ x: AT.x, y: AT.y - TAP_SLOP_PX - 1 }),
        t.touchEnded(1380, 0)
      ),
      false,
    ],
    [
      'a finger held as long as a long press',
      (t) => (t.touchStarted(1310, 1, AT), t.touchEnded(1311 + TAP_LIMIT_MS, 0)),
      false,
    ],
    ['a cancelled touch', (t) => (t.touchStarted(1310, 1, AT), t.touchEnded(1380, 0, true)), false],
    [
      'two fingers',
      (t) => (t.touchStarted(1310, 1, AT), t.touchStarted(1320, 2, AT), t.touchEnded(1380, 0)),
      false,
    ],
    [
      'one of two fingers lifted',
      (t) => (t.touchStarted(1310, 1, AT), t.touchEnded(1380, 1)),
      false,
    ],
  ])('%s', (_, gesture, keptAsTap) => {
    const tracker = createMomentumTapTracker();
    afterSwipeAndGlide(tracker);
    expect(gesture(tracker)).toBe(keptAsTap);
  });

  it('scrolls under a finger are its own dragging, not a glide', () => {
    const tracker = createMomentumTapTracker();
    tracker.touchStarted(1000, 1, { x: 100, y: 700 });
    tracker.scrolled(1010);
    tracker.touchMoved({ x: 100, y: 690 });
    tracker.scrolled(1020);
    // The finger lifted without a fling; a tap right after finds no glide.
    expect(tracker.touchEnded(1030, 0)).toBe(false);
    tracker.touchStarted(1040, 1, AT);
    expect(tracker.touchEnded(1100, 0)).toBe(false);
  });

  it('a tap on a list that never scrolled is left to the browser', () => {
    const tracker = createMomentumTapTracker();
    tracker.touchStarted(5, 1, AT);
    expect(tracker.touchEnded(60, 0)).toBe(false);
  });
});
