import { expect, test, type Page } from './support/fixtures';

import { resetSandbox, screenshot, signIn, watchConsole } from './support/session';
import { tap } from './support/touch';
import { answersDrawn, listSettled } from './support/settle';

test.use({ isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** The test ids of what the Tab key reaches, `presses` times from where focus is. */
async function tabStops(page: Page, presses: number): Promise<(string | null)[]> {
  const stops: (string | null)[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusedTestId(page));
  }
  return stops;
}

/** The controls outside the open dialog that are neither inert nor hidden from readers. */
const reachableBehind = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('#root button, #root input, #root [tabindex="0"]'))
      .filter((control) => !control.closest('[inert][aria-hidden="true"], [role="dialog"]'))
      .map((control) => control.getAttribute('data-testid')),
  );

/** Whether anything but the open dialog is left in the page's accessibility tree. */
async function expectOnlyTheDialog(page: Page, name: string) {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // The app's root holds every screen; readers and the Tab key reach no control of it.
  expect(await reachableBehind(page)).toEqual([]);
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree).toContain(`dialog "${name}"`);
  expect(tree).not.toMatch(/Up next|Accept|Log out|Delivery to/);
  // The backdrop is no control: no role-less "Close" to land on.
  expect(tree).not.toContain('Close');
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await signIn(page);
  await expect(page.getByTestId('jobs.upNext.1001')).toBeVisible();
  await listSettled(page);
});

test('a sheet on the jobs list is a named dialog that keeps focus and gives it back', async ({
  page,
}) => {
  const problems = watchConsole(page);
  const reject = page.getByTestId('jobs.newJob.1005.reject');
  await reject.scrollIntoViewIfNeeded();
  // The scroll may fetch the next page, whose loading overlay would take the key.
  await listSettled(page);
  // A late page's loading overlay takes the focus while it shows: the key goes once Reject has it.
  await expect(async () => {
    await reject.focus();
    await expect(reject).toBeFocused({ timeout: 500 });
  }).toPass();
  await page.keyboard.press('Enter');

  const name = 'Confirm rejection!';
  await expectOnlyTheDialog(page, name);
  // Focus starts on its first control and stays among its controls.
  await expect.poll(() => focusedTestId(page)).toBe('jobs.newJob.1005.rejectSheet.cancel');
  const stops = await tabStops(page, 4);
  expect(new Set(stops)).toEqual(
    new Set(['jobs.newJob.1005.rejectSheet.okay', 'jobs.newJob.1005.rejectSheet.cancel']),
  );
  await page.waitForTimeout(400);
  await screenshot(page, 'dialogs-jobs-reject');

  // Escape closes it; focus is back on the button that opened it, the page readable again.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe('jobs.newJob.1005.reject');
  await expect(page.locator('#root [inert]')).toHaveCount(0);
  await expect(page.locator('#root [aria-hidden="true"][inert]')).toHaveCount(0);

  // Its own "No" button does the same as Escape.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name })).toBeVisible();
  await expect.poll(() => focusedTestId(page)).toBe('jobs.newJob.1005.rejectSheet.cancel');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe('jobs.newJob.1005.reject');

  // For a finger the dimmed part above the panel still closes it.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name })).toBeVisible();
  await page.waitForTimeout(400);
  await page.touchscreen.tap(195, 120);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // And for a mouse.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name })).toBeVisible();
  await page.waitForTimeout(400);
  await page.mouse.click(195, 120);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a sheet in the job detail is a named dialog; Escape returns focus to its opener', async ({
  page,
}) => {
  const problems = watchConsole(page);
  await tap(page, 'jobs.upNext.1001.start');
  await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
  await answersDrawn(page);
  await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);

  const opener = page.getByTestId('jobDetail.reject');
  await opener.focus();
  await page.keyboard.press('Enter');
  await expectOnlyTheDialog(page, 'Confirm rejection!');
  await expect.poll(() => focusedTestId(page)).toBe('jobDetail.rejectSheet.cancel');
  await page.waitForTimeout(400);
  await screenshot(page, 'dialogs-detail-reject');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe('jobDetail.reject');

  // A sheet of options: named by its title, its first option focused.
  const needs = page.getByTestId('jobDetail.car.needs');
  await needs.scrollIntoViewIfNeeded();
  await needs.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('jobDetail.carNeedsSheet');
  await expect(sheet).toBeVisible();
  const title = await page.getByRole('dialog').getAttribute('aria-label');
  expect(title).toBeTruthy();
  await expectOnlyTheDialog(page, title ?? '');
  await expect.poll(() => focusedTestId(page)).toMatch(/^jobDetail\.carNeedsSheet\.option\.0$/);
  await page.waitForTimeout(400);
  await screenshot(page, 'dialogs-detail-car-needs');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe('jobDetail.car.needs');
  expect(problems).toEqual([]);
});

test('the completion popup over the job detail is a named dialog; Escape closes it', async ({
  page,
}) => {
  // The up-next job with nothing left to do: ending it opens the popup at once.
  const demo = await page.request.get('/sandbox/seed/demo');
  const seed = (await demo.json()) as { jobs: { id: number; tasks: unknown[] }[] };
  const job = seed.jobs.find((candidate) => candidate.id === 1001);
  if (!job) throw new Error('the demo has no job 1001');
  job.tasks = [];
  expect((await page.request.post('/sandbox/seed', { data: seed })).ok()).toBe(true);
  // A new seed ends the session; signing in again reads the new jobs.
  await signIn(page);
  const problems = watchConsole(page);
  await expect(page.getByTestId('jobs.upNext.1001')).toBeVisible();
  await listSettled(page);
  await tap(page, 'jobs.upNext.1001.start');
  await expect(page.getByTestId('jobDetail.screen')).toBeVisible();
  await answersDrawn(page);
  await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);

  const opener = page.getByTestId('jobDetail.complete');
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Complete job' })).toBeVisible();
  expect(await reachableBehind(page)).toEqual([]);
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree).not.toMatch(/Reject|Delivery complete|Close/);
  await expect.poll(() => focusedTestId(page)).toBe('completeJobPopUp.withNote');
  await page.waitForTimeout(300);
  await screenshot(page, 'dialogs-completion-popup');

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('completeJobPopUp')).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe('jobDetail.complete');
  await expect(page.locator('#root [inert]')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test.describe('at 200 % zoom', () => {
  // Half the CSS pixels of the phone: what a 200 % zoom leaves of its width and height.
  test.use({ viewport: { width: 195, height: 422 } });

  test('a sheet grows to its words and buttons, and nothing widens the page', async ({ page }) => {
    const reject = page.getByTestId('jobs.newJob.1005.reject');
    await reject.scrollIntoViewIfNeeded();
    await listSettled(page);
    await reject.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('jobs.newJob.1005.rejectSheet');
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, 'dialogs-jobs-reject-zoom200');

    const viewport = { width: 195, height: 422 };
    for (const part of ['title', 'body', 'cancel', 'okay']) {
      const box = await page.getByTestId(`jobs.newJob.1005.rejectSheet.${part}`).boundingBox();
      expect(box, part).not.toBeNull();
      // Within the window, not clipped by the panel.
      expect(box!.y, part).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height, part).toBeLessThanOrEqual(viewport.height + 0.5);
      expect(box!.x + box!.width, part).toBeLessThanOrEqual(viewport.width + 0.5);
    }
    const clipped = await page.getByTestId('jobs.newJob.1005.rejectSheet.body').evaluate((body) => {
      const panel = body.closest('[role="dialog"]') ?? body;
      const inner = panel.querySelector('[data-testid$="rejectSheet"]') ?? panel;
      return inner.scrollHeight > inner.clientHeight + 1;
    });
    expect(clipped).toBe(false);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // The page itself is no wider than the window, the idle toast included.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(viewport.width);
  });

  test('the idle toast takes no Tab stop and leaves the page its width', async ({ page }) => {
    const toastStops = () =>
      page.evaluate(
        () =>
          Array.from(document.querySelectorAll('[data-testid^="toast"] [tabindex="0"]')).length +
          Array.from(document.querySelectorAll('[data-testid^="toast"][tabindex="0"]')).length,
      );
    expect(await toastStops()).toBe(0);
    // Walk the page by Tab: no stop lands in a toast.
    await page.locator('body').focus();
    const stops = await tabStops(page, 12);
    expect(stops.filter((id) => id?.startsWith('toast') === true)).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      195,
    );
    const hiddenToast = page.locator('[data-testid="toastAnimatedContainer"] [aria-hidden="true"]');
    await expect(hiddenToast).toHaveCount(1);
  });
});
