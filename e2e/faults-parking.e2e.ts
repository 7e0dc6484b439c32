/*
 * Takes the parking report through failures of the requests it depends on: the car's position, the
 * address lookup, the new status, the message to the member, the task's answer and the earlier
 * status. The steps run on a single parking task and build on each other. The address found in the
 * first step is what lets the later submissions go out, and the status stored halfway is what the
 * reopened report then tries to read. A failure either keeps the form open with its values or lets
 * it close with a toast, depending on which request was lost.
 */
import { expect, test, type Page } from './support/fixtures';

import {
  clearFaults,
  expectToast,
  openUpNext,
  toastsGone,
  expectNoFailureToast,
  expectRowToast,
  faultHits,
  injectFault,
  NO_ANSWER,
  REFUSED,
  seedJobTasks,
  TASK_RESPONSE,
  CAR_LOCATION,
  setUpFaultTests,
  failureRows,
} from './support/faults';
import { appSettled } from './support/settle';
import { screenshot, serviceTasks, signIn, taskRows } from './support/session';
import { swipe, tapRevealed } from './support/touch';

setUpFaultTests();

const PARKING = '/api/v1/parking_statuses';
const MEMBER_MESSAGE = '/api/v1/trips/*/create_trip_message';
const GEOCODE = '/maps/api/geocode/json';

async function openParking(page: Page, row: string) {
  await tapRevealed(page, `${row}.open`);
  await expect(page.getByTestId('parkingReport.screen')).toBeVisible();
}

/** The map shows its pin, at the car or, failing that, at the phone. */
async function mapShown(page: Page) {
  await expect(page.getByTestId('parkingReport.location.map')).toBeVisible();
  await expect(page.getByTestId('parkingReport.location.pin')).toHaveCount(1);
  // The map may be up while the report is still loading, so both are awaited before the screen is
  // used.
  await expect(page.getByTestId('parkingReport.loading')).toHaveCount(0);
}

/** Drags the map a little: the spot under the pin is looked up, so the report can pass its checks. */
async function spotFound(page: Page) {
  await mapShown(page);
  const box = await page.getByTestId('parkingReport.location.map').boundingBox();
  if (!box) throw new Error('no map');
  // For a map at x 0, y 100 that is 360 wide and 200 high, the centre is (180, 200) and the drag
  // ends at (120, 160).
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await swipe(page, centre, { x: centre.x - 60, y: centre.y - 40 });
  // The address fills in after the lookup answers; this waits for it, so a caller can submit
  // straight away.
  await expect(page.getByTestId('parkingReport.location.address')).not.toHaveText('');
}

async function submitParking(page: Page) {
  await tapRevealed(page, 'parkingReport.submit');
}

test('parking report: car position, status, member message and answer each fail with their reaction', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await seedJobTasks(page, ['park-the-car']);
  await signIn(page);
  const park = (await taskRows(page, 1001))('park-the-car');
  await openUpNext(page, 1001);

  await test.step('car position without answer: the phone’s position is used', async () => {
    // Injected before the report opens, because the position is asked for on opening.
    await injectFault(page, { pattern: CAR_LOCATION, ...NO_ANSWER });
    await openParking(page, park);
    await expect.poll(() => faultHits(page, CAR_LOCATION)).toBeGreaterThan(0);
    await mapShown(page);
    await expectNoFailureToast(page);
    await clearFaults(page);
    // Done with the fault cleared. The address it leaves behind is the one compared in the next
    // step and needed for the submissions after it.
    await spotFound(page);
  });

  await test.step('reverse geocoding without answer: the address stays as it was', async () => {
    const address = page.getByTestId('parkingReport.location.address');
    const before = await address.textContent();
    await injectFault(page, { pattern: GEOCODE, ...NO_ANSWER });
    const box = await page.getByTestId('parkingReport.location.map').boundingBox();
    if (!box) throw new Error('no map');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await swipe(page, centre, { x: centre.x + 80, y: centre.y + 50 });
    // The address is expected not to change, so comparing it before the lookup was attempted would
    // pass without testing anything.
    await expect.poll(() => faultHits(page, GEOCODE)).toBeGreaterThan(0);
    await expect(address).toHaveText(before ?? '');
    await expectNoFailureToast(page);
    await clearFaults(page);
  });

  // The report stays open from row to row, and each one submits the same values again.
  for (const step of failureRows('status', '[Parking Report] : Please try again later.')) {
    await test.step(step.name, async () => {
      await toastsGone(page);
      await injectFault(page, { pattern: PARKING, method: 'POST', ...step.fault });
      await submitParking(page);
      await expectRowToast(page, step.toast);
      expect(await faultHits(page, PARKING)).toBeGreaterThan(0);
      await expect(page.getByTestId('parkingReport.loading')).toHaveCount(0);
      await expect(page.getByTestId('parkingReport.screen')).toBeVisible();
      // An emptied address would keep the next submission from passing the form's own checks.
      await expect(page.getByTestId('parkingReport.location.address')).not.toHaveText('');
      await clearFaults(page);
    });
  }
  await screenshot(page, 'faults-parking-kept');

  await test.step('member message refused: its toast; the status stands and the report closes', async () => {
    await toastsGone(page);
    // The status request is free to succeed now, so the failure comes after the status is stored
    // and the report closes instead of staying open.
    await injectFault(page, { pattern: MEMBER_MESSAGE, ...REFUSED });
    await submitParking(page);
    await expectToast(page, '[SEND MESSAGE] : Please try again later.');
    await expect(page.getByTestId('parkingReport.screen')).toHaveCount(0);
    await expect(page.getByTestId(`${park}.checkBox.checked`)).toBeVisible();
    // Exactly one answer: the submissions that failed earlier left none behind. It may be stored
    // after the report closes, hence the poll.
    await expect
      .poll(async () => (await serviceTasks(page, 1001))[0]?.job_task_responses.length)
      .toBe(1);
    await clearFaults(page);
  });

  await test.step('earlier status refused: nothing prefilled, the map shows all the same', async () => {
    await toastsGone(page);
    // The task has an answer since the previous step, so opening the report now reads the earlier
    // status.
    await injectFault(page, { pattern: `${PARKING}/*`, method: 'GET', ...REFUSED });
    await openParking(page, park);
    await expect.poll(() => faultHits(page, `${PARKING}/*`)).toBeGreaterThan(0);
    await expect(page.getByTestId('parkingReport.loading')).toHaveCount(0);
    await expect(page.getByTestId('parkingReport.location.map')).toBeVisible();
    await expectNoFailureToast(page);
    await clearFaults(page);
    await page.getByTestId('taskDetailAppBar.back').last().click();
    await expect(page.getByTestId('parkingReport.screen')).toHaveCount(0);
  });

  // A refusal still let the map appear, but a missing answer does not. Reopening the report in the
  // next step brings the map back.
  await test.step('earlier status without answer: no map for the rest of the visit', async () => {
    await injectFault(page, { pattern: `${PARKING}/*`, method: 'GET', ...NO_ANSWER });
    await openParking(page, park);
    await expect.poll(() => faultHits(page, `${PARKING}/*`)).toBeGreaterThan(0);
    await expect(page.getByTestId('parkingReport.loading')).toHaveCount(0);
    // The map comes by a timeout after a prefill: once none is left to run, it is not coming.
    await appSettled(page);
    await expect(page.getByTestId('parkingReport.location.map')).toHaveCount(0);
    await screenshot(page, 'faults-parking-no-map');
    await clearFaults(page);
    await page.getByTestId('taskDetailAppBar.back').last().click();
    await expect(page.getByTestId('parkingReport.screen')).toHaveCount(0);
  });

  await test.step('answer not stored: its toast, and the report closes', async () => {
    await openParking(page, park);
    await spotFound(page);
    // Injected after the map and address are ready, so the status can be stored and just the
    // task's answer is lost.
    await injectFault(page, { pattern: TASK_RESPONSE, method: 'POST', status: 500 });
    await submitParking(page);
    await expectToast(page, '[TASK RES ARR POST] : Please try again later.');
    // The report closes as it did for the lost member message, with a different toast.
    await expect(page.getByTestId('parkingReport.screen')).toHaveCount(0);
    await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
    await clearFaults(page);
  });
});
