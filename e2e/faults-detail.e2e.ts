/*
 * Opens the job detail screen while chosen requests fail or get no answer, and checks what the
 * concierge sees: a toast or banner, an overlay that goes away, and data left as it was. A step
 * puts a fault on one path, makes the touch or page load that sends the request, checks the screen
 * and clears the fault. The steps of a test share one page and one signed-in session, so a fault,
 * a toast or a changed job left behind would mislead the next step.
 */
import { expect, test, type Page } from './support/fixtures';

import {
  clearFaults,
  expectToast,
  openUpNext,
  toastsGone,
  expectRowToast,
  faultHits,
  injectFault,
  NO_ANSWER,
  NON_JSON_500,
  REFUSED,
  REFUSED_TEXT,
  newJobState,
  asConcierge,
  pullDetail,
  JOB_1001,
  CAR_LOCATION,
  setUpFaultTests,
  failureRows,
} from './support/faults';
import { detailSettled, listSettled } from './support/settle';
import { screenshot, signIn } from './support/session';
import { tap, tapRevealed } from './support/touch';

setUpFaultTests();

const CAR_NEEDS_UPDATE = '/api/v1/concierge/car_needs/';

/** Marks one more car need in the sheet and presses "Update"; the sheet closes at once. */
async function updateCarNeeds(page: Page) {
  await tapRevealed(page, 'jobDetail.car.needs');
  await expect(page.getByTestId('jobDetail.carNeedsSheet')).toBeVisible();
  await tap(page, 'jobDetail.carNeedsSheet.option.0');
  await tap(page, 'jobDetail.carNeedsSheet.okay');
  // The sheet closes before the outcome of the update is known, so its absence proves nothing
  // about success; the caller looks for the toast and then reads the mark again.
  await expect(page.getByTestId('jobDetail.carNeedsSheet')).toHaveCount(0);
}

/** Whether the first car need shows as marked, read from the sheet, which is then closed. */
async function firstNeedMarked(page: Page): Promise<string | null> {
  await tapRevealed(page, 'jobDetail.car.needs');
  const option = page.getByTestId('jobDetail.carNeedsSheet.option.0');
  await expect(option).toBeVisible();
  // getAttribute does not wait for a certain value, so the option must be visible first. The
  // result is a string such as 'true' or 'false', or null without the attribute, and the caller
  // compares it as it is.
  const checked = await option.getAttribute('aria-checked');
  await tap(page, 'jobDetail.carNeedsSheet.okay');
  await expect(page.getByTestId('jobDetail.carNeedsSheet')).toHaveCount(0);
  return checked;
}

test('job detail: reload, car needs, map and reject each fail with the reaction of their row', async ({
  page,
}) => {
  // Ten fault steps run inside this one test, and they wait for earlier toasts to go, so it gets
  // two minutes.
  test.setTimeout(120_000);
  const mapTabs: string[] = [];
  // Listening has to start before the first map tap, because a tab that is already open is not
  // reported afterwards. An empty list later means that no map was opened.
  page.context().on('page', (tab) => mapTabs.push(tab.url()));
  await signIn(page);
  await openUpNext(page, 1001);
  const rows = page.getByTestId(/^jobDetail\.taskRow\.\d+$/);
  // count() does not wait, so the task list must be drawn by now. The check for more than zero
  // keeps the later comparison from passing on an empty list.
  const rowCount = await rows.count();
  expect(rowCount).toBeGreaterThan(0);

  for (const row of [
    { name: 'reload without answer', fault: { pattern: JOB_1001, method: 'GET', ...NO_ANSWER } },
    { name: 'reload refused', fault: { pattern: JOB_1001, method: 'GET', status: 404 } },
    {
      name: 'reload answered by a non-JSON 500',
      fault: { pattern: JOB_1001, method: 'GET', ...NON_JSON_500 },
    },
  ] as const) {
    await test.step(row.name, async () => {
      // All three rows expect the same text, so a toast left from the previous row would pass for
      // this one's.
      await toastsGone(page);
      await injectFault(page, row.fault);
      await pullDetail(page);
      // The toast is awaited first, since the overlay check below would also pass before the
      // reload has begun.
      await expectToast(page, '[Refresh job]: Please try again later');
      // The rows the store holds stay, the overlay goes.
      await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);
      await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
      await expect(rows).toHaveCount(rowCount);
      await clearFaults(page);
    });
  }
  await screenshot(page, 'faults-detail-reload');

  // The starting mark, read with no fault in place. If it is 'false', updateCarNeeds turns it to
  // 'true' in the sheet, and after the failed request the reopened sheet must say 'false' again.
  const marked = await firstNeedMarked(page);
  for (const row of [
    {
      name: 'car needs update without answer',
      fault: NO_ANSWER,
      toast: '[CAR NEEDS]: Please Try Again Later',
    },
    { name: 'car needs update refused', fault: REFUSED, toast: null },
  ]) {
    await test.step(row.name, async () => {
      await toastsGone(page);
      await injectFault(page, { pattern: CAR_NEEDS_UPDATE, method: 'POST', ...row.fault });
      await updateCarNeeds(page);
      await expectRowToast(page, row.toast);
      // Shows that the request was sent and met the fault, so the reaction does not come from
      // something else.
      expect(await faultHits(page, CAR_NEEDS_UPDATE)).toBeGreaterThan(0);
      expect(await firstNeedMarked(page)).toBe(marked);
      await clearFaults(page);
    });
  }

  for (const row of [
    {
      name: 'car position without answer',
      fault: NO_ANSWER,
      toast: '[LOCATION]: Please Try Again Later',
    },
    { name: 'car position refused', fault: REFUSED, toast: null },
    // A 200 whose body holds no coordinates.
    { name: 'car position without coordinates', fault: { status: 200 }, toast: null },
  ]) {
    await test.step(row.name, async () => {
      await toastsGone(page);
      await injectFault(page, { pattern: CAR_LOCATION, ...row.fault });
      await tapRevealed(page, 'jobDetail.car.showOnMap');
      await expectRowToast(page, row.toast);
      await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);
      // This check does not wait, so it comes after the overlay has gone. The list spans all rows:
      // a tab opened during an earlier one would show up here too.
      expect(mapTabs).toEqual([]);
      await clearFaults(page);
    });
  }

  for (const row of [
    { name: 'reject without answer', fault: NO_ANSWER, toast: '[REJECT]: Please Try Again Later' },
    { name: 'reject refused', fault: REFUSED, toast: null },
  ]) {
    await test.step(row.name, async () => {
      await toastsGone(page);
      await injectFault(page, { pattern: `${JOB_1001}/transition`, ...row.fault });
      await tap(page, 'jobDetail.reject');
      await tap(page, 'jobDetail.rejectSheet.okay');
      await expectRowToast(page, row.toast);
      // The overlay goes half a second after the answer; the job stays open.
      await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);
      await expect(page.getByTestId('jobDetail.screen')).toBeVisible();
      // The job must still be 'started'; a reject that went through would leave the second row
      // nothing to reject.
      expect(await newJobState(page, 1001)).toBe('started');
      await clearFaults(page);
    });
  }
  await screenshot(page, 'faults-detail-after-reject');
});

const CREATE_KEY = '/api/v1/keys/generate_virtual_car_key';
const CAR_NEEDS_READ = '/api/v1/concierge/car_needs/*';

/**
 * Loads the app afresh and opens job 1011, so that the requests made on opening run again for each
 * row. The job has to be up next already, or its start button is not there to tap.
 */
async function openJobNeedingKey(page: Page) {
  await page.goto('/');
  await listSettled(page);
  await tapRevealed(page, 'jobs.upNext.1011.start');
  await detailSettled(page);
}

test('job detail opening: the key and the car needs fail with the reaction of their row', async ({
  page,
}) => {
  await signIn(page);
  // With the started job done and 1011 swapped to the front, 1011 is up next.
  await asConcierge(page, 'PUT', `${JOB_1001}/transition`, { job: { to_state: 'complete' } });
  await asConcierge(page, 'GET', '/api/v1/concierge/jobs/1011/swap');
  // These rows come before the car needs rows, which open the same job with the key request
  // working and so find it with a lock panel.
  for (const row of failureRows('key request', '[CREATE KEY]: Please Try again later')) {
    await test.step(row.name, async () => {
      await injectFault(page, { pattern: CREATE_KEY, ...row.fault });
      await openJobNeedingKey(page);
      await expectRowToast(page, row.toast);
      expect(await faultHits(page, CREATE_KEY)).toBeGreaterThan(0);
      // Without a key there is nothing to unlock with.
      await expect(page.getByTestId('jobDetail.lockPanel')).toHaveCount(0);
      await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);
      await clearFaults(page);
      await toastsGone(page);
    });
  }
  await screenshot(page, 'faults-detail-no-key');

  for (const row of [
    {
      name: 'car needs read without answer',
      fault: NO_ANSWER,
      toast: '[CAR NEEDS]: Please Try Again Later',
    },
    { name: 'car needs read refused', fault: REFUSED, toast: null },
  ]) {
    await test.step(row.name, async () => {
      await injectFault(page, { pattern: CAR_NEEDS_READ, method: 'GET', ...row.fault });
      await openJobNeedingKey(page);
      await expectRowToast(page, row.toast);
      // The list stays empty, so the link to it is not drawn; the new key came all the same.
      await expect(page.getByTestId('jobDetail.car.needs')).toHaveCount(0);
      await expect(page.getByTestId('jobDetail.lockPanel')).toHaveCount(1);
      await clearFaults(page);
      await toastsGone(page);
    });
  }
});

const KEY_CONNECT = '/fleet/v1/keys/connect';
const KEY_UNLOCK = '/fleet/v1/keys/unlock';
const KEY_LOCK = '/fleet/v1/keys/lock';

/** The status banner of this kind shows this title and text. */
async function expectBanner(page: Page, kind: string, title: string, text: string) {
  const banner = page.getByTestId(`statusToast.${kind}`);
  await expect(banner).toBeVisible();
  await expect(banner.getByTestId('statusToast.title')).toHaveText(title);
  await expect(banner.getByTestId('statusToast.text')).toHaveText(text);
  // The scan must have ended as well, so that the next step starts from an idle key.
  await expect(page.locator('[data-testid$="carKey.scanning"]')).toHaveCount(0);
}

test('car key: the car’s connect, unlock and lock failing give their banners', async ({ page }) => {
  await signIn(page);
  await openUpNext(page, 1001);
  const key = 'jobDetail.lockPanel.carKey';

  await test.step('connect failing', async () => {
    // The tap is on unlock although the fault is on connect: unlocking has to connect to the car
    // first, so this failure shows without any fault on the unlock path.
    await injectFault(page, { pattern: KEY_CONNECT, status: 500 });
    await tap(page, `${key}.unlock`);
    await expectBanner(
      page,
      'error',
      'Scanning Fail!',
      'Unable to connect with the car. Please stay near the car and try again.',
    );
    await clearFaults(page);
  });

  await test.step('unlock refused: the car’s own error text', async () => {
    await injectFault(page, { pattern: KEY_UNLOCK, ...REFUSED });
    await tap(page, `${key}.unlock`);
    await expectBanner(page, 'unlock_error', 'Car didn’t unlock!', REFUSED_TEXT);
    await screenshot(page, 'faults-key-unlock');
    await clearFaults(page);
  });

  await test.step('lock without answer', async () => {
    await injectFault(page, { pattern: KEY_LOCK, ...NO_ANSWER });
    await tap(page, `${key}.lock`);
    await expect(page.getByTestId('statusToast.lock_error')).toBeVisible();
    await expect(
      page.getByTestId('statusToast.lock_error').getByTestId('statusToast.title'),
    ).toHaveText('Car didn’t lock!');
    await clearFaults(page);
  });

  await test.step('with the car answering again it locks', async () => {
    // No fault is in place now, so the same tap that failed in the step before must succeed.
    await tap(page, `${key}.lock`);
    await expectBanner(
      page,
      'locked',
      'Car is now locked!',
      'Rest assured, your car is all buttoned up.',
    );
  });
});
