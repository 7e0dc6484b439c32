/*
 * Checks that a status banner lying over the app bar lets a tap through to the back arrow beneath
 * it. The test puts the sandbox car in reach and locked, signs in, opens a job and unlocks the car
 * to raise the banner. It then taps a point covered by both: the job screen must go while the
 * banner stays.
 */
import { expect, test } from './support/fixtures';

import { resetSandbox, screenshot, signIn } from './support/session';
import { answersDrawn } from './support/settle';
import { tap } from './support/touch';

test.use({ isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });

test('a tap on the back arrow under a status banner goes back', async ({ page }) => {
  await resetSandbox(page);
  await page.request.patch('/sandbox/fleet/101', {
    data: { locked: true, in_range: true, fail: 'none' },
  });
  await page.request.put('/sandbox/fleet/adapter', { data: { state: 'PoweredOn' } });
  await signIn(page);
  await answersDrawn(page);
  await expect(page.getByTestId('jobs.loading')).toHaveCount(0);
  await tap(page, 'jobs.upNext.1001.start');
  await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
  await tap(page, 'jobDetail.lockPanel.carKey.unlock');
  const banner = page.getByTestId('statusToast.unlocked');
  await expect(banner).toBeVisible();
  // Slid in and standing still.
  await expect
    .poll(() =>
      banner.evaluate(
        (node) =>
          new Promise<boolean>((resolve) => {
            // The top edge is read now and again two animation frames later. Equal values mean the
            // banner has stopped, and a top of at least 0 rules out one still resting above the
            // screen.
            const before = node.getBoundingClientRect().top;
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const after = node.getBoundingClientRect().top;
                resolve(before === after && after >= 0);
              }),
            );
          }),
      ),
    )
    .toBe(true);

  // The banner lies over the arrow: the finger lands on both.
  const back = page.getByTestId('taskDetailAppBar.back').last();
  // Measured only after the banner has stopped, since an earlier box would give a position it has
  // already left.
  const [arrow, over] = await Promise.all([back.boundingBox(), banner.boundingBox()]);
  if (!arrow || !over) throw new Error('the arrow or the banner is not drawn');
  const finger = { x: arrow.x + arrow.width / 2, y: arrow.y + arrow.height / 2 };
  // These checks prove the overlap; without them the tap could pass by simply missing the banner.
  expect(finger.x).toBeGreaterThan(over.x);
  expect(finger.y).toBeGreaterThan(over.y);
  expect(finger.y).toBeLessThan(over.y + over.height);
  await screenshot(page, 'banner-over-back');
  // A raw touch at coordinates is needed: a locator's tap first checks that its element would
  // receive the event, and here the banner lies on top.
  await page.touchscreen.tap(finger.x, finger.y);
  await expect(page.getByTestId('jobDetail.screen')).toHaveCount(0);
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  // The banner was still there when the finger went through it.
  await expect(banner).toBeVisible();
});
