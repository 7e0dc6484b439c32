import { expect, test, type Page } from '@playwright/test';

import { resetSandbox, screenshot, signIn, watchConsole } from './support/session';

/** The job ids of one kind of card, in the order the list shows them. */
async function shown(page: Page, kind: 'upNext' | 'newJob' | 'laterJob'): Promise<string[]> {
  const ids = await page
    .locator(`[data-testid^="jobs.${kind}."]`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^jobs\.\w+\.\d+$/.test(id)).map((id) => id.split('.')[2] ?? '');
}

/**
 * Waits until the list has stopped fetching: it may add its next page by itself, and a tap while
 * its loading overlay is up lands on the overlay, as it would for a concierge.
 */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('jobs.loading')).toHaveCount(0);
}

/**
 * Presses until the sheet the press opens is there. Opening a sheet sends nothing, so pressing
 * again is harmless, and it rides out a tap that landed on an overlay still fading away.
 */
async function openSheet(page: Page, press: () => Promise<void>, sheetTestId: string) {
  await expect(async () => {
    await press();
    await expect(page.getByTestId(sheetTestId)).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20000 });
}

/** A press held long enough to count as a long press; Playwright scrolls and waits for the card. */
async function longPress(page: Page, testId: string) {
  await settled(page);
  await page.getByTestId(testId).click({ delay: 900 });
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await signIn(page);
  await expect(page.getByTestId('jobs.upNext.1001')).toBeVisible();
  await settled(page);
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
  expect(problems).toEqual([]);
});

test('an accepted job moves to later today', async ({ page }) => {
  await page.getByTestId('jobs.newJob.1004.accept').click();
  await expect(page.getByTestId('jobs.laterJob.1004')).toBeVisible();
  await expect(page.getByTestId('jobs.newJob.1004')).toHaveCount(0);
  await screenshot(page, 'jobs-accepted');
});

test('a job is rejected only after confirming', async ({ page }) => {
  const reject = () => page.getByTestId('jobs.newJob.1005.reject').click();
  await openSheet(page, reject, 'jobs.newJob.1005.rejectSheet.body');
  await expect(page.getByTestId('jobs.newJob.1005.rejectSheet.body')).toHaveText(
    'Are you sure you want to reject this job?',
  );
  await screenshot(page, 'jobs-reject-confirmation');
  await page.getByTestId('jobs.newJob.1005.rejectSheet.cancel').click();
  await expect(page.getByTestId('jobs.newJob.1005.rejectSheet.body')).toHaveCount(0);
  await expect(page.getByTestId('jobs.newJob.1005')).toBeVisible();
  await settled(page);

  await openSheet(page, reject, 'jobs.newJob.1005.rejectSheet.okay');
  await page.getByTestId('jobs.newJob.1005.rejectSheet.okay').click();
  await expect(page.getByTestId('jobs.newJob.1005')).toHaveCount(0);
  // The list may have added the next page by now; the rejected job is on none of them.
  expect(await shown(page, 'newJob')).toContain('1004');
  expect(await shown(page, 'newJob')).not.toContain('1005');
});

test('a swapped job comes first among the later jobs', async ({ page }) => {
  // Load every page first: scrolling to the card would otherwise add a page mid-press.
  await page.mouse.move(195, 500);
  for (let wheel = 0; wheel < 6; wheel += 1) {
    await page.mouse.wheel(0, 2000);
    await settled(page);
  }
  await openSheet(page, () => longPress(page, 'jobs.laterJob.1002'), 'jobs.swapSheet.body');
  await expect(page.getByTestId('jobs.swapSheet.body')).toHaveText(
    'Are you sure you want to start doing this job?',
  );
  await screenshot(page, 'jobs-swap-confirmation');
  await page.getByTestId('jobs.swapSheet.okay').click();
  await expect
    .poll(async () => (await shown(page, 'laterJob')).slice(0, 2))
    .toEqual(['1002', '1011']);
});

test('the job up next resumes into its detail', async ({ page }) => {
  await expect(page.getByTestId('jobs.upNext.1001.start')).toHaveText('Resume job');
  await page.getByTestId('jobs.upNext.1001.start').click();
  await expect(page.getByTestId('placeholder.navigation.task-detail')).toBeVisible();
  await expect(page.getByTestId('taskDetailAppBar.title').last()).toHaveText('Delivery');
  await screenshot(page, 'jobs-started');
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
