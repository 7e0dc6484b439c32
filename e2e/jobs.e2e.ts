import { expect, test, type Page } from './support/fixtures';

import { expectAccessible } from './support/axe';
import { resetSandbox, screenshot, signIn, watchConsole } from './support/session';
import { hold, swipe, swipeToGlide, tap, tapOnGlide } from './support/touch';
import { listSettled } from './support/settle';

/** The job ids of one kind of card, in the order the list shows them. */
async function shown(page: Page, kind: 'upNext' | 'newJob' | 'laterJob'): Promise<string[]> {
  const ids = await page
    .locator(`[data-testid^="jobs.${kind}."]`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^jobs\.\w+\.\d+$/.test(id)).map((id) => id.split('.')[2] ?? '');
}

/**
 * Swipes up until the list stands at its end with nothing more to fetch: a swipe near the end
 * would otherwise add a page, and the page's loading overlay would take the next tap.
 */
async function loadEveryPage(page: Page) {
  const list = page.getByTestId('jobs.list');
  await expect(async () => {
    await swipe(page, { x: 195, y: 780 }, { x: 195, y: 180 });
    await listSettled(page);
    const atEnd = await list.evaluate(
      (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
    );
    expect(atEnd).toBe(true);
  }).toPass();
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await signIn(page);
  await expect(page.getByTestId('jobs.upNext.1001')).toBeVisible();
  await listSettled(page);
});

test('the demo jobs stand in their three sections', async ({ page }) => {
  const problems = watchConsole(page);
  await expect(page.getByTestId('jobs.section.1')).toHaveText('Up next');
  await expect(page.getByTestId('jobs.section.2')).toHaveText('New Jobs');
  await expect(page.getByTestId('jobs.section.3')).toHaveText('Later today');
  expect(await shown(page, 'upNext')).toEqual(['1001']);
  // The first page's jobs lead; the list may already have added older ones from the next page.
  expect((await shown(page, 'newJob')).slice(0, 2)).toEqual(['1004', '1005']);
  expect((await shown(page, 'laterJob')).slice(0, 2)).toEqual(['1011', '1002']);
  await expect(page.getByTestId('jobs.notifications.badge')).toHaveText('3');
  await expect(page.getByTestId('jobs.newJob.1004.estimate')).toContainText('(Travel)');
  await screenshot(page, 'jobs-list');
  await expectAccessible(page, 'jobs-list');
  expect(problems).toEqual([]);
});

test('an accepted job moves to later today', async ({ page }) => {
  await page.getByTestId('jobs.newJob.1004.accept').click();
  await expect(page.getByTestId('jobs.laterJob.1004')).toBeVisible();
  await expect(page.getByTestId('jobs.newJob.1004')).toHaveCount(0);
  await screenshot(page, 'jobs-accepted');
  await expectAccessible(page, 'jobs-accepted');
});

test('a job is rejected only after confirming, one tap each time', async ({ page }) => {
  await loadEveryPage(page);
  await listSettled(page);
  // The first tap comes while the list still glides from a swipe, as a concierge's would.
  await swipeToGlide(page, 'jobs.list', { x: 195, y: 760 }, { x: 195, y: 560 });
  await tapOnGlide(page, 'jobs.list', '[data-testid="jobs.newJob.1005.reject"]');
  await expect(page.getByTestId('jobs.newJob.1005.rejectSheet.body')).toHaveText(
    'Are you sure you want to reject this job?',
  );
  await screenshot(page, 'jobs-reject-confirmation');
  await expectAccessible(page, 'jobs-reject-confirmation');
  await tap(page, 'jobs.newJob.1005.rejectSheet.cancel');
  await expect(page.getByTestId('jobs.newJob.1005.rejectSheet.body')).toHaveCount(0);
  await expect(page.getByTestId('jobs.newJob.1005')).toBeVisible();
  await listSettled(page);

  await tap(page, 'jobs.newJob.1005.reject');
  await tap(page, 'jobs.newJob.1005.rejectSheet.okay');
  await expect(page.getByTestId('jobs.newJob.1005')).toHaveCount(0);
  // The list may have added the next page by now; the rejected job is on none of them.
  expect(await shown(page, 'newJob')).toContain('1004');
  expect(await shown(page, 'newJob')).not.toContain('1005');
});

test('a swapped job comes first among the later jobs', async ({ page }) => {
  await loadEveryPage(page);
  await page.getByTestId('jobs.laterJob.1002').scrollIntoViewIfNeeded();
  await listSettled(page);
  // The finger lifts over the sheet its long press opened, which must stay open.
  await hold(page, 'jobs.laterJob.1002');
  await expect(page.getByTestId('jobs.swapSheet.body')).toHaveText(
    'Are you sure you want to start doing this job?',
  );
  await screenshot(page, 'jobs-swap-confirmation');
  await expectAccessible(page, 'jobs-swap-confirmation');
  await tap(page, 'jobs.swapSheet.okay');
  await expect
    .poll(async () => (await shown(page, 'laterJob')).slice(0, 2))
    .toEqual(['1002', '1011']);
});

test('the job up next resumes into its detail', async ({ page }) => {
  await expect(page.getByTestId('jobs.upNext.1001.start')).toHaveText('Resume job');
  await page.getByTestId('jobs.upNext.1001.start').click();
  await expect(page.getByTestId('jobDetail.screen')).toBeVisible();
  await expect(page.getByTestId('taskDetailAppBar.title').last()).toHaveText('Delivery');
  await screenshot(page, 'jobs-started');
  await expectAccessible(page, 'jobs-started');
});

test('reaching the end of the list adds the next page', async ({ page }) => {
  await page.mouse.move(195, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(page.getByTestId('jobs.laterJob.1003')).toBeAttached({ timeout: 1000 });
  }).toPass();
  // The first page's jobs stay.
  await expect(page.getByTestId('jobs.upNext.1001')).toBeAttached();
});

test("an urgent card's stripe runs along its left edge without moving its content", async ({
  page,
}) => {
  await page.getByTestId('jobs.laterJob.1002').scrollIntoViewIfNeeded();
  await listSettled(page);
  // 1011 is urgent, 1002 is not: the same kind of card, one above the other.
  await expect(page.getByTestId('jobs.laterJob.1011.stripe')).toBeVisible();
  await expect(page.getByTestId('jobs.laterJob.1002.stripe')).toHaveCount(0);
  // Measured in one go: the list may redraw its cards between two separate looks.
  const relations = () =>
    page.evaluate(() => {
      const rect = (id: string) =>
        document.querySelector(`[data-testid="jobs.laterJob.${id}"]`)?.getBoundingClientRect();
      const [urgent, calm, card, stripe] = [
        '1011.description',
        '1002.description',
        '1011',
        '1011.stripe',
      ].map(rect);
      if (!urgent || !calm || !card || !stripe) return null;
      return {
        contentShift: urgent.x - calm.x,
        contentNarrower: calm.width - urgent.width,
        stripe: {
          fromLeft: stripe.x - card.x,
          fromTop: stripe.y - card.y,
          width: stripe.width,
          shorter: card.height - stripe.height,
        },
      };
    });
  await expect.poll(relations).toEqual({
    contentShift: 0,
    contentNarrower: 0,
    stripe: { fromLeft: 0, fromTop: 0, width: 6, shorter: 0 },
  });
  await screenshot(page, 'jobs-urgent-stripe');
  await expectAccessible(page, 'jobs-urgent-stripe');
});

/** Holds the answers of one page of jobs until the returned function is called. */
async function holdPage(page: Page, number: number): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/api/v1/concierge/jobs\\?page=${number}$`), async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('"No more jobs!" waits until no page is being fetched', async ({ page }) => {
  const footer = page.getByTestId('jobs.footer.allDone');
  const releaseFirst = await holdPage(page, 1);
  await page.reload();
  await expect(page.getByTestId('jobs.loading')).toBeVisible();
  await expect(footer).toHaveCount(0);
  await screenshot(page, 'jobs-first-load');
  releaseFirst();
  await listSettled(page);

  const releaseNext = await holdPage(page, 2);
  await expect(async () => {
    await swipe(page, { x: 195, y: 780 }, { x: 195, y: 180 });
    await expect(page.getByTestId('jobs.loading')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(footer).toHaveCount(0);
  await screenshot(page, 'jobs-next-page-load');
  releaseNext();
  await loadEveryPage(page);
  await expect(footer).toBeInViewport();
});

test('a bottom sheet rests on the lower edge: nothing under it shows below or beside it', async ({
  page,
}) => {
  await page.getByTestId('jobs.newJob.1004.reject').scrollIntoViewIfNeeded();
  await listSettled(page);
  await tap(page, 'jobs.newJob.1004.reject');
  const sheet = page.getByTestId('jobs.newJob.1004.rejectSheet');
  await expect(page.getByTestId('jobs.newJob.1004.rejectSheet.body')).toBeVisible();
  // Slid all the way up: its top stands still where its height puts it.
  await expect
    .poll(async () => (await sheet.boundingBox())?.y)
    .toBe(page.viewportSize()!.height - 250);
  // Along the bottom row of the screen, what is painted belongs to the sheet.
  const painters = await sheet.evaluate((panel) => {
    const y = window.innerHeight - 1;
    return [1, window.innerWidth / 2, window.innerWidth - 2].map((x) => {
      const painted = document
        .elementsFromPoint(x, y)
        .find((node) => getComputedStyle(node).backgroundColor !== 'rgba(0, 0, 0, 0)');
      return painted !== undefined && panel.contains(painted);
    });
  });
  expect(painters).toEqual([true, true, true]);
  await screenshot(page, 'jobs-sheet-on-edge');
  await expectAccessible(page, 'jobs-sheet-on-edge');
});
