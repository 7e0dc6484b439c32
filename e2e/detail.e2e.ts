/*
 * Opens the demo jobs one at a time and checks what each detail shows or leaves out, then tests
 * pull to refresh on its own. The first test moves in a loop: startUpNext goes from the list to a
 * detail, and rejectOpenJob returns to the list, which the next start depends on. Each sheet must
 * be closed before the next step, since the taps go to controls on the detail beneath it.
 */
import { expect, test, type Page } from './support/fixtures';

import { resetSandbox, screenshot, signIn, watchConsole } from './support/session';
import { expectAccessible } from './support/axe';
import { swipe, tap } from './support/touch';
import { detailSettled, listSettled } from './support/settle';

test.use({ isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });

/**
 * Needs the jobs list on screen and the job among the up-next ones. It returns once the detail has
 * settled, so callers can take pictures straight away.
 */
async function startUpNext(page: Page, jobId: number) {
  await listSettled(page);
  await tap(page, `jobs.upNext.${jobId}.start`);
  await expect(page.getByTestId('jobDetail.screen')).toBeVisible();
  await detailSettled(page);
}

/** Rejects the open job from its detail; the jobs list comes back as the root. */
async function rejectOpenJob(page: Page) {
  // Works only from an open detail with no sheet over it. The job is gone afterwards, so whatever
  // a test wants to check on it has to come first.
  await tap(page, 'jobDetail.reject');
  await expect(page.getByTestId('jobDetail.rejectSheet.title')).toHaveText('Confirm rejection!');
  await expectAccessible(page, 'detail-reject-sheet');
  await tap(page, 'jobDetail.rejectSheet.okay');
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  // The detail must be gone from the page, not merely covered; otherwise the next startUpNext
  // could find the old screen and take it for the new one.
  await expect(page.getByTestId('jobDetail.screen')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await signIn(page);
});

test('the demo jobs one after another: each detail drawn, each rejected from its detail', async ({
  page,
}) => {
  // Starts after the setup has signed in, so it covers the detail screens and not the sign-in.
  const problems = watchConsole(page);

  // The started delivery, urgent, with a key of its own.
  await startUpNext(page, 1001);
  // Anchored at the start only, so the test holds whatever name follows.
  await expect(page.getByTestId('jobDetail.header.what')).toHaveText(/^Delivery to /);
  await expect(page.getByTestId('jobDetail.header.tripStart')).toHaveText(/^Trip starts at /);
  await expect(page.getByTestId('jobDetail.header.urgent')).toBeVisible();
  await expect(page.getByTestId('jobDetail.car.showOnMap')).toBeVisible();
  await expect(page.getByTestId('jobDetail.lockPanel')).toHaveCount(1);
  await expect(page.getByTestId('jobDetail.complete')).toHaveText('Delivery complete');
  await screenshot(page, 'detail-1001-delivery');
  await expectAccessible(page, 'detail-1001-delivery');
  // The finger moves up 520 pixels, from y 640 to y 120, which scrolls the content down. The pause
  // after it lets the movement run out before the picture.
  await swipe(page, { x: 195, y: 640 }, { x: 195, y: 120 });
  await page.waitForTimeout(600);
  await screenshot(page, 'detail-1001-scrolled');

  // Back to the car row, without a pull at the top that would reload the job.
  await page.getByTestId('jobDetail.car.needs').scrollIntoViewIfNeeded();
  await tap(page, 'jobDetail.car.needs');
  await expect(page.getByTestId('jobDetail.carNeedsSheet')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'detail-1001-car-needs');
  await expectAccessible(page, 'detail-1001-car-needs');
  await tap(page, 'jobDetail.carNeedsSheet.okay');
  await expect(page.getByTestId('jobDetail.carNeedsSheet')).toHaveCount(0);

  // No task of this job has been done in the test, so completing it must raise the blocking sheet.
  // Cancelling leaves the job open, which the rejection below needs.
  await tap(page, 'jobDetail.complete');
  await expect(page.getByTestId('jobDetail.blockingSheet.body')).toHaveText(
    'Please complete all required tasks before ending the job.',
  );
  await page.waitForTimeout(400);
  await screenshot(page, 'detail-1001-blocking');
  await expectAccessible(page, 'detail-1001-blocking');
  await tap(page, 'jobDetail.blockingSheet.cancel');
  await expect(page.getByTestId('jobDetail.blockingSheet')).toHaveCount(0);

  await rejectOpenJob(page);

  // The accepted delivery whose stored key names another serial number: a new key is made.
  await startUpNext(page, 1011);
  await expect(page.getByTestId('jobDetail.lockPanel')).toHaveCount(1);
  await screenshot(page, 'detail-1011-delivery-new-key');
  await rejectOpenJob(page);

  await startUpNext(page, 1002);
  await expect(page.getByTestId('jobDetail.header.what')).toHaveText(/^Pickup from /);
  await expect(page.getByTestId('jobDetail.complete')).toHaveText('Pickup complete');
  await screenshot(page, 'detail-1002-pickup');
  await expectAccessible(page, 'detail-1002-pickup');
  await rejectOpenJob(page);

  // A move due half an hour before the car must be moved: urgent.
  await startUpNext(page, 1003);
  await expect(page.getByTestId('jobDetail.header.urgent')).toBeVisible();
  await screenshot(page, 'detail-1003-move');
  await expectAccessible(page, 'detail-1003-move');
  await rejectOpenJob(page);

  // A car without telematics: no key, no lock panel, no Show on Map.
  await startUpNext(page, 1006);
  await expect(page.getByTestId('jobDetail.car.showOnMap')).toHaveCount(0);
  await expect(page.getByTestId('jobDetail.lockPanel')).toHaveCount(0);
  await expect(page.getByTestId('jobDetail.complete')).toHaveText('Job complete');
  await screenshot(page, 'detail-1006-no-telematics');
  // The last job is not rejected, as no further start needs the list.
  await expectAccessible(page, 'detail-1006-no-telematics');

  expect(problems).toEqual([]);
});

test('pull to refresh reloads under the loading overlay, not the pull spinner', async ({
  page,
}) => {
  await startUpNext(page, 1001);
  // A slow reload, so what shows while it runs can be seen.
  const fault = await page.request.post('/sandbox/faults', {
    data: { pattern: '/api/v1/concierge/jobs/1001', method: 'GET', delay_ms: 1500, times: 1 },
  });
  // If the fault were not stored, the reload could finish before the overlay is seen. It is set
  // after the job has opened, because it applies to one request only and the first load would use
  // it up.
  expect(fault.ok()).toBe(true);
  // A downward pull of 320 pixels, begun while the detail is still at its top; from a scrolled
  // position the same movement would only scroll back.
  await swipe(page, { x: 195, y: 300 }, { x: 195, y: 620 }, 16);
  // Waiting for the overlay first places the spinner check inside the 1500 ms delay. After the
  // reload the spinner would be absent anyway and the check would show nothing.
  await expect(page.getByTestId('jobDetail.loading')).toBeVisible();
  await expect(page.getByTestId('jobDetail.refresh.spinner')).toHaveCount(0);
  await screenshot(page, 'detail-1001-reloading');
  await detailSettled(page);
});
