/*
 * Drives the parking report through the screen and then reads the sandbox back, so that what was
 * entered is compared with what was stored. One test files a full report with a photo, a move-by
 * time and a restriction, one has the service refuse the report and follows the kept copy through
 * a reload until it is sent, and one checks the map pin while zooming. All start from a reset
 * sandbox and a fresh sign-in. Task ids come from the service, and the row to tap is built from
 * them.
 */
import { expect, test, type Page } from './support/fixtures';

import {
  resetSandbox,
  screenshot,
  serviceGet,
  serviceTasks,
  signIn,
  type ServiceTask,
} from './support/session';
import { expectAccessible } from './support/axe';
import { clearFaults, faultHits, injectFault, openUpNext } from './support/faults';
import { swipe, tap, tapRevealed } from './support/touch';
import { answersDrawn } from './support/settle';

test.use({ isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });

/**
 * Asks the service anew on every call, so polling with it sees changes; the result is undefined
 * when job 1001 has no task with this code.
 */
async function parkTask(page: Page): Promise<ServiceTask | undefined> {
  return (await serviceTasks(page, 1001)).find((task) => task.task.code === 'park-the-car');
}

/**
 * Built from local date parts, because toISOString gives the UTC day, which can differ around
 * midnight. Months count from 0, so March is 2 and is written as 03.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await signIn(page);
});

test('a delivery parked by dragging and searching, with restrictions: status and member message reach the sandbox', async ({
  page,
}) => {
  // In milliseconds: two minutes for the whole test, with its camera, sheets and accessibility
  // scans.
  test.setTimeout(120_000);
  // Without the task, the id ends in "missing" and matches no row, so the failure shows the cause
  // in its locator.
  const row = `jobDetail.taskRow.${(await parkTask(page))?.id ?? 'missing'}`;
  await answersDrawn(page);
  await tap(page, 'jobs.upNext.1001.start');
  await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
  await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);
  await page.getByTestId(`${row}.open`).scrollIntoViewIfNeeded();
  await tap(page, `${row}.open`);
  await expect(page.getByTestId('parkingReport.screen')).toBeVisible();

  // Dragging the map looks up the spot under the pin.
  const map = page.getByTestId('parkingReport.location.map');
  await expect(map).toBeVisible();
  await expect(page.getByTestId('parkingReport.location.pin')).toHaveCount(1);
  // boundingBox gives null for an element that is not visible; the throw also narrows the type for
  // the sums below.
  const box = await map.boundingBox();
  if (!box) throw new Error('no map');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The map follows the finger 60 left and 40 up, so the spot under its centre shifts right and
  // down.
  await swipe(page, centre, { x: centre.x - 60, y: centre.y - 40 });
  await expect(page.getByTestId('parkingReport.location.address')).not.toHaveText('');
  await screenshot(page, 'parking-dragged');
  await expectAccessible(page, 'parking-dragged');

  // Searching an address puts the spot there.
  await tap(page, 'parkingReport.location.edit');
  await page.getByTestId('parkingReport.location.search').fill('865 Market');
  await tap(page, 'parkingReport.location.search.suggestion.0');
  await expect(page.getByTestId('parkingReport.location.address')).toContainText('865 Market');
  // Choosing a suggestion also writes the address into the member message, the text compared with
  // the sent one at the end.
  await expect(page.getByTestId('parkingReport.message')).toHaveValue(/parked at 865 Market/);
  await screenshot(page, 'parking-searched');
  await expectAccessible(page, 'parking-searched');

  // Restrictions: a photo of the sign, a move-by time tomorrow, the type and a note.
  await tap(page, 'parkingReport.restrictions');
  await tap(page, 'parkingReport.photos.camera');
  await expect(page.getByTestId('cameraPortrait.capture')).toBeVisible();
  await page.waitForTimeout(1000);
  await expectAccessible(page, 'parking-camera-portrait');
  // Capture takes the picture, confirm accepts it and save returns to the report, where the photo
  // is then expected.
  await tap(page, 'cameraPortrait.capture');
  await tap(page, 'cameraPortrait.confirm');
  await tap(page, 'cameraPortrait.save');
  await expect(page.getByTestId('parkingReport.photos.photo.0')).toBeVisible();

  const tomorrow = new Date();
  // setDate carries over the month's end: day 31 plus 1 becomes the first of the next month.
  tomorrow.setDate(tomorrow.getDate() + 1);
  await tap(page, 'parkingReport.moveBy.edit');
  await page.getByTestId('parkingReport.moveBy.sheet.confirm').scrollIntoViewIfNeeded();
  await tap(page, 'parkingReport.moveBy.sheet.confirm');
  // No day chosen yet: "Confirm" does nothing.
  await expect(page.getByTestId('parkingReport.moveBy.value')).toHaveText('Select move time');
  // The day's id holds its full date. On the last day of a month, tomorrow may not be on the month
  // shown, and the calendar is then moved on by one. count() does not wait, so it tells what is
  // drawn at this moment.
  const day = page.getByTestId(`parkingReport.moveBy.sheet.calendar.day_${dayText(tomorrow)}`);
  if ((await day.count()) === 0)
    await tap(page, 'parkingReport.moveBy.sheet.calendar.header.rightArrow');
  await day.scrollIntoViewIfNeeded();
  await tap(page, `parkingReport.moveBy.sheet.calendar.day_${dayText(tomorrow)}`);
  await tap(page, 'parkingReport.moveBy.sheet.time.hourUp');
  await screenshot(page, 'parking-move-by-sheet');
  await expectAccessible(page, 'parking-move-by-sheet');
  await tap(page, 'parkingReport.moveBy.sheet.confirm');
  // The exact time depends on when the test runs, so it is enough that the placeholder has gone.
  await expect(page.getByTestId('parkingReport.moveBy.value')).not.toHaveText('Select move time');

  // The sheet slides away before the row under it takes taps.
  await expect(page.getByTestId('parkingReport.moveBy.sheet.confirm')).toHaveCount(0);
  await page.getByTestId('parkingReport.type.edit').scrollIntoViewIfNeeded();
  await tap(page, 'parkingReport.type.edit');
  await expectAccessible(page, 'parking-type-sheet');
  // Options are picked by index; that 3 is the tow zone is confirmed by the value checked below.
  await tap(page, 'parkingReport.type.sheet.option.3');
  await tap(page, 'parkingReport.type.sheet.okay');
  await expect(page.getByTestId('parkingReport.type.value')).toHaveText('Tow zone');
  await page.getByTestId('parkingReport.note').fill('Tow-away sign at the corner');
  await screenshot(page, 'parking-report-filled');
  await expectAccessible(page, 'parking-report-filled');

  await page.getByTestId('parkingReport.submit').scrollIntoViewIfNeeded();
  await tap(page, 'parkingReport.submit');
  await expect(page.getByTestId('parkingReport.screen')).toHaveCount(0);
  await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
  await screenshot(page, 'parking-back-on-detail');
  await expectAccessible(page, 'parking-back-on-detail');

  // Polled, since returning to the job does not by itself show that the service has stored the
  // answer.
  await expect.poll(async () => (await parkTask(page))?.job_task_responses.length).toBe(1);
  // The task's response holds the id of the parking status, which leads to the stored report.
  const statusId = (await parkTask(page))?.job_task_responses[0]?.response ?? '';
  const status = (await serviceGet(
    page,
    `/api/v1/parking_statuses/${statusId}?include=medias,address,note,move_by,car,parking_restriction,parking_restrictions`,
  )) as { data: { attributes: Record<string, unknown> }; included: { type: string }[] };
  // Attributes not named here are ignored, among them the move-by time.
  expect(status.data.attributes).toMatchObject({
    'parking-restriction': true,
    'parking-restrictions': 'Tow zone',
    notes: 'Tow-away sign at the corner',
  });
  expect(status.included.filter((entry) => entry.type === 'medias')).toHaveLength(1);
  const sent = (await (await page.request.get('/sandbox/sent/trip-messages')).json()) as {
    items: { body: string }[];
  };
  // Comparing the whole list also proves that a single message went out, not two.
  expect(sent.items.map((item) => item.body)).toEqual([
    expect.stringMatching(/parked at 865 Market/),
  ]);
});

test('a parking report the service refused is kept through a reload, and sent again from the list of what waits', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const row = `jobDetail.taskRow.${(await parkTask(page))?.id ?? 'missing'}`;
  // A locator is looked up again at each use, so this one still works after the page reloads.
  const bar = page.getByTestId('jobDetail.unsent');
  const openReport = async () => {
    await page.getByTestId(`${row}.open`).scrollIntoViewIfNeeded();
    await tap(page, `${row}.open`);
    await expect(page.getByTestId('parkingReport.screen')).toBeVisible();
  };
  await openUpNext(page, 1001);
  await openReport();
  await tap(page, 'parkingReport.location.edit');
  await page.getByTestId('parkingReport.location.search').fill('865 Market');
  await tap(page, 'parkingReport.location.search.suggestion.0');
  await expect(page.getByTestId('parkingReport.location.address')).toContainText('865 Market');
  // Set after the address search and just before submitting. Limited to POST, it leaves reads of
  // the same path alone.
  await injectFault(page, { pattern: '/api/v1/parking_statuses', method: 'POST', status: 500 });
  await page.getByTestId('parkingReport.submit').scrollIntoViewIfNeeded();
  await tap(page, 'parkingReport.submit');
  // Shows that the report was really sent and met the fault, rather than being held back on the
  // device.
  await expect.poll(() => faultHits(page, '/api/v1/parking_statuses')).toBe(1);
  await expect(page.getByTestId('parkingReport.loading')).toHaveCount(0);
  // Stacked screens can each have a back button with this id, and a click on several matches is an
  // error; the last in the document is taken.
  await page.getByTestId('taskDetailAppBar.back').last().click();
  await expect(bar).toHaveText('Not yet sent: 1');

  // A reload: the report waits on the card and in the list, and opens as it was entered.
  await page.reload();
  await expect(page.getByTestId('jobs.upNext.1001.unsent')).toBeVisible();
  await openUpNext(page, 1001);
  await expect(bar).toHaveText('Not yet sent: 1');
  await openReport();
  await expect(page.getByTestId('parkingReport.location.address')).toContainText('865 Market');
  await page.getByTestId('taskDetailAppBar.back').last().click();

  // Nothing went out by itself; "Send again" opens the report and sends it.
  expect((await parkTask(page))?.job_task_responses).toEqual([]);
  await clearFaults(page);
  await tapRevealed(page, 'jobDetail.unsent');
  const item = page.getByTestId('jobDetail.unsent.report.parking');
  await expect(item).toContainText('Parking report');
  await expect(item).toContainText('865 Market');
  // The picture only: the panel has slid up.
  await page.waitForTimeout(400);
  await screenshot(page, 'unsent-sheet-report');
  await expectAccessible(page, 'unsent-sheet-report');
  // A single tap does the rest: the report is stored and its screen closes without "submit" being
  // pressed.
  await tap(page, 'jobDetail.unsent.report.parking.again');
  await expect.poll(async () => (await parkTask(page))?.job_task_responses.length).toBe(1);
  await expect(page.getByTestId('parkingReport.screen')).toHaveCount(0);
  await expect(bar).toHaveCount(0);
  const statusId = (await parkTask(page))?.job_task_responses[0]?.response ?? '';
  const status = (await serviceGet(
    page,
    `/api/v1/parking_statuses/${statusId}?include=address`,
  )) as { included: { type: string; attributes: Record<string, unknown> }[] };
  const address = status.included.find((entry) => entry.type === 'addresses');
  // String() turns an absent address into "undefined", so the failure reads as a plain mismatch.
  expect(String(address?.attributes.address)).toContain('865 Market');
  await page.reload();
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  // A count of zero is met at once by a list not yet drawn, so the answers must be on screen
  // before the mark's absence means anything.
  await answersDrawn(page);
  await expect(page.getByTestId('jobs.upNext.1001.unsent')).toHaveCount(0);
});

test('a zoom without a drag keeps the pin in the middle and looks up the spot under it', async ({
  page,
}) => {
  const row = `jobDetail.taskRow.${(await parkTask(page))?.id ?? 'missing'}`;
  await answersDrawn(page);
  await tap(page, 'jobs.upNext.1001.start');
  await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);
  await page.getByTestId(`${row}.open`).scrollIntoViewIfNeeded();
  await tap(page, `${row}.open`);
  const map = page.getByTestId('parkingReport.location.map');
  await expect(page.getByTestId('parkingReport.location.pin')).toHaveCount(1);
  // The starting position's own lookup is over.
  await answersDrawn(page);

  // Measured once for both rounds: zooming changes what the map shows, not where it stands on the
  // page.
  const box = await map.boundingBox();
  if (!box) throw new Error('no map');
  // Zooming towards a point off the middle moves the centre, with no drag at all; again and
  // again, each move on its own.
  for (const [across, down] of [
    [0.8, 0.25],
    [0.2, 0.7],
  ] as const) {
    // Listening begins before the wheel turns, so a quick lookup is not missed. Matching the end
    // of the path leaves the host open.
    const looked = page.waitForRequest((request) =>
      new URL(request.url()).pathname.endsWith('/maps/api/geocode/json'),
    );
    // On a map 390 wide and 300 high, 0.8 and 0.25 put the pointer 312 across and 75 down from its
    // corner; the negative wheel step zooms in there.
    await page.mouse.move(box.x + box.width * across, box.y + box.height * down);
    await page.mouse.wheel(0, -400);
    await looked;
    await answersDrawn(page);
    // For a 390 x 300 map at the page's corner, a pin 40 x 50 at 175, 115 has its point at 195,
    // 150, exactly the middle.
    const pin = await page.getByTestId('parkingReport.location.pin').boundingBox();
    if (!pin) throw new Error('no pin');
    // The pin's drawing stands on its point at 0.5 across and 0.7 down.
    expect(Math.abs(pin.x + pin.width * 0.5 - (box.x + box.width / 2))).toBeLessThan(2);
    expect(Math.abs(pin.y + pin.height * 0.7 - (box.y + box.height / 2))).toBeLessThan(2);
  }
  await screenshot(page, 'parking-zoomed');
});
