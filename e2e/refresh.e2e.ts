import { expect, test, type Page } from './support/fixtures';

import { expectAccessible } from './support/axe';
import { resetSandbox, screenshot, signIn } from './support/session';
import { drag, swipe, tap } from './support/touch';
import { listSettled } from './support/settle';

/** The requests for the first page of jobs, from now on. */
function firstPageRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/v1\/concierge\/jobs\?page=1$/.test(request.url())) sent.push(request.url());
  });
  return sent;
}

test.beforeEach(({ page }) => resetSandbox(page));

test('a finger drawn down from the top of the jobs list brings the spinner, and refreshes on lifting', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId('jobs.upNext.1001')).toBeVisible();
  await listSettled(page);
  const sent = firstPageRequests(page);
  const lift = await drag(page, { x: 195, y: 200 }, { x: 195, y: 420 }, 12);
  await expect(page.getByTestId('jobs.refresh.spinner')).toBeVisible();
  await screenshot(page, 'jobs-pull-to-refresh');
  await lift();
  await expect(page.getByTestId('jobs.loading')).toBeVisible();
  await expect.poll(() => sent.length).toBe(1);
  await listSettled(page);
  await expect(page.getByTestId('jobs.refresh.spinner')).toHaveCount(0);
  await expect(page.getByTestId('jobs.upNext.1001')).toBeVisible();
});

test('"Pull to refresh" of the empty list is a button that looks for jobs again', async ({
  page,
}) => {
  await signIn(page, 'admin@velmora.test', 'velmora-admin');
  const button = page.getByRole('button', { name: 'Pull to refresh' });
  await expect(button).toBeVisible();
  await listSettled(page);
  await screenshot(page, 'jobs-empty-list');
  await expectAccessible(page, 'jobs-empty-list');
  const box = await button.boundingBox();
  expect(box!.width).toBeGreaterThanOrEqual(44);
  expect(box!.height).toBeGreaterThanOrEqual(44);
  const sent = firstPageRequests(page);
  await tap(page, 'jobs.footer.refresh');
  await expect.poll(() => sent.length).toBe(1);
  await listSettled(page);
  await expect(page.getByTestId('jobs.noJobs')).toBeVisible();
});

test('the loading overlay leaves the page after every fetch of the list', async ({ page }) => {
  await signIn(page);
  // Each round opens the list afresh at its first page; the swipes fetch the pages after it.
  for (let round = 0; round < 6; round += 1) {
    if (round > 0) await page.reload();
    await expect(page.getByTestId('jobs.upNext.1001')).toBeVisible();
    await listSettled(page);
    for (let swipes = 0; swipes < 4; swipes += 1) {
      await swipe(page, { x: 195, y: 780 }, { x: 195, y: 180 });
      await listSettled(page);
    }
  }
});
