/*
 * Measures what the drawn app offers to touch, keyboard and screen readers: control sizes,
 * accessible names and descriptions, where focus goes, one-finger gestures on the embedded map,
 * wrapping at double zoom, and the font a Greek name is drawn in. Several checks collect offenders
 * inside the browser and compare the list with an empty one, so a failure prints the ids at fault.
 * The jobs tests share a start of sandbox reset, sign-in and settled list, and the zoom test
 * repeats it for itself. The font test instead posts its own changed seed, which has to happen
 * before sign-in so that the list loads with it.
 */
import { expect, test, type Page } from './support/fixtures';

import { resetSandbox, screenshot, signIn } from './support/session';
import { drag, swipe, tap } from './support/touch';
import { listSettled } from './support/settle';

/**
 * CSS pixels, applied to width and height alike; exactly 44 passes.
 */
const MIN_TARGET = 44;

/** Every button and link in the page that is laid out, with its name and size as drawn. */
async function targets(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so it returns plain
  // data and the comparison with MIN_TARGET happens in the test process.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], [role="link"], button, a[href]')]
      .map((node) => {
        // The box includes CSS transforms, so a control scaled down counts at its drawn size.
        // Rounding to a tenth forgives layout fractions: 43.96 becomes 44 and passes, 43.94
        // becomes 43.9 and fails.
        const box = node.getBoundingClientRect();
        return {
          id: node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? '?',
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        };
      })
      // Nothing drawn: a sheet's parts while the sheet is closed, and the like.
      .filter((target) => target.width > 0 && target.height > 0),
  );
}

/**
 * Hands back all it measured, so a caller can also check that the controls it cares about were
 * among them.
 */
async function expectTargetsAtLeast44(page: Page) {
  const found = await targets(page);
  // Without this, a page with no controls yet would pass, since filtering nothing also gives an
  // empty list.
  expect(found.length).toBeGreaterThan(0);
  // One short side is enough to fail: 120 x 43.9 is listed.
  const small = found.filter((t) => t.width < MIN_TARGET || t.height < MIN_TARGET);
  expect(small, 'controls smaller than 44 x 44 as drawn').toEqual([]);
  return found;
}

/**
 * The list scrolls in its own element, so the window's scroll position would say nothing; 0 means
 * the top.
 */
const scrollTop = (page: Page) => page.getByTestId('jobs.list').evaluate((node) => node.scrollTop);
/** Where the map's tiles stand: Leaflet moves its pane when the map is dragged. */
const mapPane = (page: Page) =>
  page
    .getByTestId('jobRouteMap.map')
    .evaluate((node) => node.querySelector('.leaflet-map-pane')?.getAttribute('style') ?? '');

test.describe('sign-in', () => {
  test('targets, and the field at fault described by the message', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login.submit')).toBeVisible();
    const found = await expectTargetsAtLeast44(page);
    // Further controls may be present; these two must have been drawn and measured, or the size
    // check above proved nothing about them.
    expect(found.map((t) => t.id)).toEqual(
      expect.arrayContaining(['login.forgotPassword', 'login.submit']),
    );
    // The password stays empty, yet the checks below want the email field alone marked as invalid.
    await page.getByTestId('login.email').fill('alex@');
    await page.getByTestId('login.submit').click();
    const email = page.getByTestId('login.email');
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    // The description is computed from the accessibility attributes, so a message merely drawn
    // near the field, without being tied to it, fails here.
    await expect(email).toHaveAccessibleDescription('Please provide valid email id for login.');
    await expect(page.getByTestId('login.password')).not.toHaveAttribute('aria-invalid', 'true');
    await screenshot(page, 'names-signin-invalid');
  });
});

test.describe('jobs list', () => {
  test.beforeEach(async ({ page }) => {
    // The reset comes before the sign-in, so the list is first loaded from the fresh data.
    await resetSandbox(page);
    await signIn(page);
    await expect(page.getByTestId('jobs.upNext.1001')).toBeVisible();
    await listSettled(page);
  });

  test('every control is 44 x 44 as drawn, and Accept stands well apart from Reject', async ({
    page,
  }) => {
    const found = await expectTargetsAtLeast44(page);
    expect(found.map((t) => t.id)).toEqual(
      expect.arrayContaining([
        'jobs.notifications',
        'jobs.upNext.1001.startAddress',
        'jobs.upNext.1001.endAddress',
        'jobRouteMap.openMaps',
        'jobs.newJob.1004.accept',
      ]),
    );
    const reject = await page.getByTestId('jobs.newJob.1004.reject').boundingBox();
    const accept = await page.getByTestId('jobs.newJob.1004.accept').boundingBox();
    // The gap runs from the right edge of Reject to the left edge of Accept. With Reject at 100
    // and 80 wide, Accept must start at 204 or further right; overlapping or swapped buttons give
    // a negative gap and fail.
    expect(accept!.x - (reject!.x + reject!.width)).toBeGreaterThanOrEqual(24);
    await screenshot(page, 'names-jobs');
  });

  test('headings and names carry the content', async ({ page }) => {
    // Without exact, a name matches as a case-insensitive substring, and a longer heading
    // containing the title would do.
    for (const title of ['Up next', 'New Jobs', 'Later today']) {
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    }
    // The expected names are built from the card's own drawn text, so they follow the seed's
    // wording.
    const what = await page.getByTestId('jobs.newJob.1004.description.what').textContent();
    await expect(page.getByTestId('jobs.newJob.1004.accept')).toHaveAccessibleName(
      `Accept ${what!.trim()}`,
    );
    await expect(page.getByTestId('jobs.newJob.1004.reject')).toHaveAccessibleName(
      `Reject ${what!.trim()}`,
    );
    // 1011 is urgent, and says so: in the browser a card is named by what it draws, the urgent
    // mark's name with it.
    await expect(page.getByTestId('jobs.laterJob.1011.press')).toHaveAccessibleName(/\bUrgent\b/);
    // Any casing counts here, so a mark worded differently from the one above is caught too.
    await expect(page.getByTestId('jobs.laterJob.1002.press')).not.toHaveAccessibleName(/urgent/i);
    // The pill's drawn text, its word and its count, is the start of its name.
    const pill = page.getByTestId('jobs.notifications');
    // Word and count can be separate elements, which innerText may part with a line break;
    // "Notifications\n3" becomes "Notifications 3".
    const drawn = (await pill.innerText()).replace(/\s+/g, ' ').trim();
    expect(drawn).toBe('Notifications 3');
    // The closing word boundary keeps "Notifications 3" from matching "Notifications 30". The text
    // goes into the pattern unescaped, which works because the line above has pinned it to
    // letters, a space and a digit.
    await expect(pill).toHaveAccessibleName(new RegExp(`^${drawn}\\b`));
    // Every picture in the list is hidden, named, or inside a control that is named.
    const unnamed = await page
      .getByTestId('jobs.list')
      .evaluate((list) =>
        [...list.querySelectorAll('svg')]
          .filter(
            (svg) =>
              !svg.closest(
                '[aria-hidden="true"], [role="img"][aria-label], [role="button"][aria-label]',
              ),
          )
          .map((svg) => svg.parentElement?.closest('[data-testid]')?.getAttribute('data-testid')),
      );
    // An entry is the test id of the nearest marked ancestor. A picture without such an ancestor
    // still adds an entry, so it fails the check as well.
    expect(unnamed).toEqual([]);
    await expect(page.getByRole('img', { name: 'Urgent' }).first()).toBeVisible();
  });

  test('the keyboard does a later job next', async ({ page }) => {
    const doItNext = page.getByTestId('jobs.laterJob.1002.doItNext');
    // Invisible through opacity alone, the button keeps its place in the tab order, which the Tab
    // below relies on.
    await expect(doItNext).toHaveCSS('opacity', '0');
    const pressable = page.getByTestId('jobs.laterJob.1002.press');
    // Every page first: the loading overlay of a page fetched meanwhile would take the focus.
    await page.mouse.move(195, 500);
    const list = page.getByTestId('jobs.list');
    // Reaching the end can bring in another page and make the list longer, so wheel, wait and
    // measurement are repeated together until the end holds.
    await expect(async () => {
      await page.mouse.wheel(0, 3000);
      await listSettled(page);
      // The one pixel of slack covers fractional scrolling: 1699.5 + 700 is 2399.5, which counts
      // as the end of a height of 2400.
      const atEnd = await list.evaluate(
        (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
      );
      expect(atEnd).toBe(true);
    }).toPass();
    // Focus can be taken away again just after it is set. The short inner timeout makes the retry
    // call focus() anew instead of waiting out the default time.
    await expect(async () => {
      await pressable.focus();
      await expect(pressable).toBeFocused({ timeout: 500 });
    }).toPass();
    await page.keyboard.press('Tab');
    await expect(doItNext).toBeFocused();
    await expect(doItNext).toHaveCSS('opacity', '1');
    // Drawn under its card, over none of the card's text.
    const card = (await page.getByTestId('jobs.laterJob.1002').boundingBox())!;
    // The button's top edge may touch the card's bottom edge but not lie above it.
    expect((await doItNext.boundingBox())!.y).toBeGreaterThanOrEqual(card.y + card.height);
    await listSettled(page);
    await screenshot(page, 'names-do-it-next-focused');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('jobs.swapSheet.body')).toHaveText(
      'Are you sure you want to start doing this job?',
    );
    // Listening starts before the click and is awaited after it; started later, it could miss a
    // request already sent.
    const swapped = page.waitForRequest((request) =>
      request.url().endsWith('/api/v1/concierge/jobs/1002/swap'),
    );
    await page.getByTestId('jobs.swapSheet.okay').click();
    await swapped;
  });

  test('after an accept the focus is on the list, not on the page', async ({ page }) => {
    // Accepting moves the job out of the new ones, and with it goes the focused button. A browser
    // drops focus to the body when its element is removed, so the app has to place it on the list.
    await page.getByTestId('jobs.newJob.1004.accept').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('jobs.laterJob.1004')).toBeAttached();
    await expect(page.getByTestId('jobs.list')).toBeFocused();
  });

  test('one finger swiping up from the preview map scrolls the list, not the map', async ({
    page,
  }) => {
    const map = page.getByTestId('jobRouteMap.map');
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeAttached();
    const box = (await map.boundingBox())!;
    // Ten pixels inside the map's lower edge, so the gesture begins on the map and has room to
    // travel up.
    const from = { x: box.x + box.width / 2, y: box.y + box.height - 10 };
    const paneBefore = await mapPane(page);
    expect(await scrollTop(page)).toBe(0);
    await swipe(page, from, { x: from.x, y: from.y - 250 });
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
    expect(await mapPane(page)).toBe(paneBefore);
    await screenshot(page, 'names-map-swipe-scrolled');
  });

  test('after a tap on the preview map one finger moves the map', async ({ page }) => {
    const map = page.getByTestId('jobRouteMap.map');
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeAttached();
    const box = (await map.boundingBox())!;
    const middle = { x: box.x + box.width / 3, y: box.y + box.height / 2 };
    await tap(page, 'jobRouteMap.map');
    // Read after the tap, so that a shift caused by the tap itself is not taken for the drag's
    // work.
    const paneBefore = await mapPane(page);
    // The finger stays down until the returned function is called, so the gesture is complete
    // before the pane is read.
    const lift = await drag(page, middle, { x: middle.x + 60, y: middle.y - 40 });
    await lift();
    expect(await mapPane(page)).not.toBe(paneBefore);
    // The finger also travelled 40 pixels up, which would have scrolled the list had the list
    // received it.
    expect(await scrollTop(page)).toBe(0);
    // A touch elsewhere gives one finger back to the list.
    await tap(page, 'jobs.section.1');
    // Read afresh, because the drag above has left the pane somewhere else.
    const paneNow = await mapPane(page);
    await swipe(page, middle, { x: middle.x, y: middle.y - 250 });
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
    expect(await mapPane(page)).toBe(paneNow);
  });
});

test.describe('at 200 % zoom', () => {
  // The same phone with the page zoomed to 200 %: half as many CSS pixels, each twice as big.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test('titles, times and labels wrap rather than being cut', async ({ page }) => {
    await resetSandbox(page);
    await signIn(page);
    await expect(page.getByTestId('jobs.upNext.1001')).toBeVisible();
    await listSettled(page);
    const cut = await page.evaluate(() => {
      const texts = [
        ...document.querySelectorAll(
          '[data-testid$=".what"], [data-testid$=".estimate"], [data-testid$=".tripStart"], [data-testid$=".due"]',
        ),
      ].filter((node) => node instanceof HTMLElement && node.offsetWidth > 0);
      // Content wider than its box is cut or spills out, even where an ellipsis hides it; one
      // pixel allows for rounding.
      const overflowing = texts
        .filter((node) => node.scrollWidth > node.clientWidth + 1)
        .map((node) => node.getAttribute('data-testid') ?? '');
      // A label wider than its button is cut by the button, or runs out of it.
      const outside = [...document.querySelectorAll('[role="button"]')].flatMap((button) => {
        // Undrawn buttons have zero width and add nothing to the flattened result.
        const box = button.getBoundingClientRect();
        if (box.width === 0) return [];
        return [...button.querySelectorAll('div[dir="auto"]')]
          .filter((label) => {
            // With a button from 20 to 120, a label may reach from 19 to 121 before it is
            // reported.
            const inner = label.getBoundingClientRect();
            return inner.left < box.left - 1 || inner.right > box.right + 1;
          })
          .map(
            (label) => `${button.getAttribute('data-testid') ?? ''} "${label.textContent ?? ''}"`,
          );
      });
      return [...overflowing, ...outside];
    });
    expect(cut).toEqual([]);
    await screenshot(page, 'names-jobs-zoom-200');
    await page.getByTestId('jobs.newJob.1004').scrollIntoViewIfNeeded();
    await screenshot(page, 'names-jobs-zoom-200-new-job');
  });
});

test.describe('a name in letters the brand face lacks', () => {
  const GREEK = 'Ελένη Παπαδοπούλου';

  /** The families the browser drew a node's text in. */
  async function drawnIn(page: Page, selector: string): Promise<string[]> {
    // The DevTools protocol works in Chromium browsers only, so this helper ties the test to them.
    const cdp = await page.context().newCDPSession(page);
    try {
      // The CSS domain needs the DOM domain enabled first, and node ids belong to this one
      // session.
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
      // Reports the fonts really used for the glyphs, not the families listed in the style, which
      // is how a fallback becomes visible.
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      return fonts.map((font) => font.familyName);
    } finally {
      await cdp.detach();
    }
  }

  test('falls back to a sans-serif face, not to the serif', async ({ page }) => {
    // The whole demo is fetched, one name changed and everything posted back, so the other jobs
    // stay as the demo has them.
    const demo = await page.request.get('/sandbox/seed/demo');
    const seed = (await demo.json()) as { trips: { id: number; member?: { name?: string } }[] };
    const trip = seed.trips.find((candidate) => candidate.id === 501);
    if (!trip?.member) throw new Error('the demo has no trip 501 with a member');
    trip.member.name = GREEK;
    expect((await page.request.post('/sandbox/seed', { data: seed })).ok()).toBe(true);
    await signIn(page);
    const what = page.getByTestId('jobs.upNext.1001.description.what');
    await expect(what).toContainText(GREEK);
    await listSettled(page);
    await page.evaluate(() => document.fonts.ready);
    // What the browser's default face, a serif, would have drawn the same words in.
    await page.evaluate((words) => {
      const probe = document.createElement('div');
      probe.id = 'serifProbe';
      probe.style.fontFamily = 'serif';
      probe.textContent = words;
      document.body.append(probe);
    }, GREEK);
    const serif = await drawnIn(page, '#serifProbe');
    const drawn = await drawnIn(page, '[data-testid="jobs.upNext.1001.description.what"]');
    expect(serif.length).toBeGreaterThan(0);
    // The line mixes Latin words with Greek letters, so at least two families are expected; a
    // single one would mean no fallback was measured.
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.filter((family) => serif.includes(family))).toEqual([]);
    await screenshot(page, 'names-greek-member');
  });
});
