import { expect, type Page } from '@playwright/test';

type Point = { x: number; y: number };

const FRAME_MS = 16;

/**
 * A finger drawn across the screen in the browser's own touch input, a frame at a time, and held
 * where it stopped; the returned function lifts it.
 */
export async function drag(
  page: Page,
  from: Point,
  to: Point,
  steps = 8,
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => [
    {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    },
  ];
  // Each move carries its own time, a frame after the one before: the browser reckons the
  // finger's speed from these, so a busy page that takes the moves late still sees a swipe.
  const startedAt = Date.now() / 1000;
  const timestamp = (step: number) => startedAt + (step * FRAME_MS) / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(0),
    timestamp: timestamp(0),
  });
  for (let step = 1; step <= steps; step += 1) {
    await page.waitForTimeout(FRAME_MS);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(step),
      timestamp: timestamp(step),
    });
  }
  const lastMovedAt = Date.now();
  return async () => {
    // The finger stayed put since its last move for as long as the caller took to lift it.
    const liftedAt = timestamp(steps) + Math.max(1, Date.now() - lastMovedAt) / 1000;
    // Scrolls are recorded from before the finger lifts, so that a busy page cannot make a
    // glide that already happened look like none.
    await page.evaluate(() => {
      const scrolls: { target: EventTarget | null; at: number }[] = [];
      const record = (event: Event) => scrolls.push({ target: event.target, at: event.timeStamp });
      document.addEventListener('scroll', record, { capture: true });
      Object.assign(window, { touchScrolls: scrolls, touchLiftedAt: performance.now() });
    });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: liftedAt,
    });
    await cdp.detach();
  };
}

/**
 * A finger drawn across the screen and lifted: the list under it scrolls, and keeps gliding for
 * a moment after the finger lifts.
 */
export async function swipe(page: Page, from: Point, to: Point, steps = 8) {
  const lift = await drag(page, from, to, steps);
  await lift();
}

/** Whether the element still glides: it scrolled a moment ago, after the finger lifted, or does so within a second. */
async function glidesOn(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate(
    (node) =>
      new Promise<boolean>((resolve) => {
        const { touchScrolls, touchLiftedAt } = window as unknown as {
          touchScrolls: { target: EventTarget | null; at: number }[];
          touchLiftedAt: number;
        };
        const justNow = performance.now() - 100;
        const recent = touchScrolls.some(
          (scroll) => scroll.target === node && scroll.at > touchLiftedAt && scroll.at > justNow,
        );
        if (recent) resolve(true);
        node.addEventListener('scroll', () => resolve(true), { once: true });
        setTimeout(() => resolve(false), 1000);
      }),
  );
}

/**
 * Swipes the element from its top until a swipe leaves it gliding. A browser lets a swipe whose
 * last moves reached a busy page late stop dead, as a phone may; the swipe is then made again.
 */
export async function swipeToGlide(page: Page, testId: string, from: Point, to: Point) {
  const ends: number[] = [];
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    await page.getByTestId(testId).evaluate((node) => (node.scrollTop = 0));
    await page.evaluate(
      () => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 2000 })),
    );
    await swipe(page, from, to);
    if (await glidesOn(page, testId)) return;
    ends.push(await page.getByTestId(testId).evaluate((node) => node.scrollTop));
  }
  throw new Error(`${testId} never glided on after a swipe (it stood at ${ends.join(', ')})`);
}

/** A glide this slow moves what a finger aims at by less than the finger's breadth before it lands. */
const SLOW_GLIDE_PX = 3;
/** A list that has not scrolled for this long has stopped gliding. */
const GLIDE_OVER_MS = 300;

/**
 * A tap, on a list still gliding, on the first element the selector finds uncovered at its
 * middle, aimed once the glide has slowed down: at full speed what the finger aims at moves away
 * before a busy page takes the tap. A glide that ends first gets the tap once it has stopped.
 */
export async function tapOnGlide(page: Page, listTestId: string, selector: string) {
  const point = await page.getByTestId(listTestId).evaluate(
    (list, { selector, slowPx, overMs }) =>
      new Promise<Point | null>((resolve) => {
        const uncovered = () => {
          for (const node of Array.from(list.querySelectorAll(selector))) {
            const box = node.getBoundingClientRect();
            const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
            const hit = document.elementFromPoint(middle.x, middle.y);
            if (hit !== null && node.contains(hit)) return middle;
          }
          return null;
        };
        let last = list.scrollTop;
        let over = setTimeout(() => finish(uncovered()), overMs);
        const onScroll = () => {
          const moved = Math.abs(list.scrollTop - last);
          last = list.scrollTop;
          clearTimeout(over);
          over = setTimeout(() => finish(uncovered()), overMs);
          const middle = moved < slowPx ? uncovered() : null;
          if (middle) finish(middle);
        };
        const finish = (middle: Point | null) => {
          clearTimeout(over);
          list.removeEventListener('scroll', onScroll, { capture: true });
          resolve(middle);
        };
        list.addEventListener('scroll', onScroll, { capture: true, passive: true });
      }),
    { selector, slowPx: SLOW_GLIDE_PX, overMs: GLIDE_OVER_MS },
  );
  if (!point) throw new Error(`Nothing of ${selector} lay uncovered on ${listTestId}`);
  await page.touchscreen.tap(point.x, point.y);
}

/**
 * The middle of an element; a finger there must land on it, not on another. A finger waits, as a
 * concierge does, for what covers it a moment (a fading overlay, a toast) to go.
 */
async function middleOf(page: Page, testId: string): Promise<Point> {
  const look = () =>
    page.getByTestId(testId).evaluate((node) => {
      const box = node.getBoundingClientRect();
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const hit = document.elementFromPoint(middle.x, middle.y);
      return { middle, uncovered: hit !== null && node.contains(hit) };
    });
  let found = await look();
  await expect
    .poll(async () => (found = await look()).uncovered, {
      message: `${testId} is on the screen, uncovered, at its middle`,
    })
    .toBe(true);
  return found.middle;
}

/** Waits, as Playwright's own actions do, until the element stands still on the screen. */
async function steadyMiddleOf(page: Page, testId: string): Promise<Point> {
  const element = page.getByTestId(testId);
  await expect(element).toBeInViewport({ ratio: 1 });
  await expect
    .poll(() =>
      element.evaluate(
        (node) =>
          new Promise<boolean>((resolve) => {
            const before = node.getBoundingClientRect();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const after = node.getBoundingClientRect();
                resolve(before.top === after.top && before.left === after.left);
              }),
            );
          }),
      ),
    )
    .toBe(true);
  return middleOf(page, testId);
}

/** One finger tap on the middle of an element, once it stands still on the screen. */
export async function tap(page: Page, testId: string) {
  const { x, y } = await steadyMiddleOf(page, testId);
  await page.touchscreen.tap(x, y);
}

/** A finger held on an element for a while, then lifted. */
export async function hold(page: Page, testId: string, ms = 900) {
  const point = await steadyMiddleOf(page, testId);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Brings a control to the middle of its scroll area, clear of bars floating over its ends. */
export async function reveal(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((node) => node.scrollIntoView({ block: 'center' }));
}

/** A tap on a control of a scrolling screen, once it is in view. */
export async function tapRevealed(page: Page, testId: string) {
  await reveal(page, testId);
  await tap(page, testId);
}

/**
 * Taps a field into view and types into it once it has the focus: keys pressed before the tap's
 * focus lands would go to the page, not the field.
 */
export async function typeAfterTap(page: Page, testId: string, text: string) {
  await tapRevealed(page, testId);
  await expect(page.getByTestId(testId)).toBeFocused();
  await page.keyboard.type(text);
}
