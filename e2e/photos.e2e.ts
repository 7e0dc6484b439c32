/*
 * Takes photos through the app's camera screens and follows them to the stored damage report. The
 * first test checks the complete path, down to file names, order, content type and a refused
 * overwrite. The other two break the upload, by a refused request and by a reload in the middle of
 * it, and check that the photos are kept on the device, can be stored again and vanish once
 * another concierge signs in. Faults are set after the shots are taken and just before saving, so
 * that they hit the upload and not the steps leading up to it.
 */
import { expect, test, type Page } from './support/fixtures';

import {
  resetSandbox,
  screenshot,
  serviceGet,
  serviceTasks,
  signIn,
  signOut,
  type ServiceTask,
} from './support/session';
import { expectAccessible } from './support/axe';
import { cameraLive, shoot, watchProblems } from './support/camera';
import { overwriteFromAnotherSession } from './support/fileStore';
import { tap } from './support/touch';
import { answersDrawn, watchAppWork } from './support/settle';

test.use({ isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });

/**
 * Keyed by task code for direct lookup. Of two tasks with the same code the later one wins, and an
 * absent code gives undefined despite the type, hence the optional chaining in the callers.
 */
async function tasksByCode(page: Page, jobId: number): Promise<Record<string, ServiceTask>> {
  const tasks = await serviceTasks(page, jobId);
  return Object.fromEntries(tasks.map((task) => [task.task.code, task]));
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await signIn(page);
});

test('dashboard photo, four corners and two damage photos: the report reaches the sandbox', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Watching starts before the first step, so the empty list expected at the end covers the whole
  // run.
  const problems = watchProblems(page);
  const before = await tasksByCode(page, 1001);
  // An absent task turns into a row id ending in "missing", which fails at the first use of the
  // row.
  const damageRow = `jobDetail.taskRow.${before['check-damage']?.id ?? 'missing'}`;

  await answersDrawn(page);
  await tap(page, 'jobs.upNext.1001.start');
  await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
  await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);

  // The dashboard: one shot, "Upload", and the row shows the stored photo.
  await page.getByTestId('taskInput.take-photo-of-dash.camera').scrollIntoViewIfNeeded();
  await tap(page, 'taskInput.take-photo-of-dash.camera');
  // The camera has to be live before the shutter is pressed or the screen is captured.
  await cameraLive(page);
  await screenshot(page, 'photos-dashboard-live');
  await expectAccessible(page, 'photos-dashboard-live');
  await tap(page, 'camera.capture');
  // A task with one photo is uploaded straight from the preview, unlike the walks below, which
  // collect several and then save.
  await expect(page.getByTestId('camera.confirm')).toHaveText('Upload');
  await screenshot(page, 'photos-dashboard-preview');
  await expectAccessible(page, 'photos-dashboard-preview');
  await tap(page, 'camera.confirm');
  await expect(page.getByTestId('taskInput.take-photo-of-dash.photo')).toBeVisible();
  // The photo on screen and the task's state at the service are separate facts, so the state is
  // polled for.
  await expect
    .poll(async () => (await tasksByCode(page, 1001))['take-photo-of-dash']?.state)
    .toBe('complete');

  // The damage report: four corners in order.
  await page.getByTestId(`${damageRow}.open`).scrollIntoViewIfNeeded();
  await tap(page, `${damageRow}.open`);
  await expect(page.getByTestId('damageReport.screen')).toBeVisible();
  await tap(page, 'damageReport.corners.camera');
  await cameraLive(page);
  const labels: string[] = [];
  for (const title of ['Next', 'Next', 'Next', 'Done']) {
    // Read before the shot, because taking it moves the guide on to the next corner.
    labels.push(
      `${await page.getByTestId('camera.corner.left').textContent()}/${await page.getByTestId('camera.corner.right').textContent()}`,
    );
    if (labels.length === 2) {
      await screenshot(page, 'photos-corner-guide');
      await expectAccessible(page, 'photos-corner-guide');
    }
    await shoot(page, title);
  }
  // The right side of one corner is the left side of the next, so the four labels lead once round
  // the car and end at the front again.
  expect(labels).toEqual(['Front/Driver', 'Driver/Rear', 'Rear/Passenger', 'Passenger/Front']);
  await expect(page.getByTestId('camera.corner')).toHaveCount(0);
  await tap(page, 'camera.save');
  // Photos count from 0, so photo 3 is the fourth and last corner.
  await expect(page.getByTestId('damageReport.corners.photo.3')).toBeVisible();

  // With damage: two close-ups and a description.
  await tap(page, 'damageReport.anyDamage');
  await tap(page, 'damageReport.closeUps.camera');
  await cameraLive(page);
  // Close-ups have no fixed number: the second is still confirmed with "Next", and saving is what
  // ends the walk.
  await shoot(page, 'Next');
  await shoot(page, 'Next');
  await tap(page, 'camera.save');
  await expect(page.getByTestId('damageReport.closeUps.photo.1')).toBeVisible();
  await page.getByTestId('damageReport.description').fill('Scratch on the rear bumper');
  await screenshot(page, 'photos-damage-report');
  await expectAccessible(page, 'photos-damage-report');
  await tap(page, 'damageReport.done');
  await expect(page.getByTestId('damageReport.screen')).toHaveCount(0);
  await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
  await screenshot(page, 'photos-back-on-detail');
  await expectAccessible(page, 'photos-back-on-detail');

  // The sandbox holds the report: corners first, then the close-ups, and the note.
  await expect
    .poll(async () => (await tasksByCode(page, 1001))['check-damage']?.job_task_responses.length)
    .toBe(1);
  const after = await tasksByCode(page, 1001);
  expect(after['check-damage']?.state).toBe('complete');
  // The task's response carries the id of the damage report, used to fetch it.
  const reportId = after['check-damage']?.job_task_responses[0]?.response ?? '';
  const { damage_report: report } = (await serviceGet(
    page,
    `/api/v1/concierge/damage_reports/${reportId}`,
  )) as { damage_report: { media: { url: string }[]; notes: { entry: string }[] } };
  expect(report.notes.map((note) => note.entry)).toEqual(['Scratch on the rear bumper']);
  // The pathname drops host and query but keeps %2F encoded, which is why the patterns below spell
  // it out. Their order matters: four corners, then two close-ups.
  const paths = report.media.map((medium) => new URL(medium.url).pathname);
  // Under the development prefix's own folder, "dev/".
  expect(paths).toEqual([
    ...[0, 1, 2, 3].map(() =>
      expect.stringMatching(/^\/v0\/b\/[^/]+\/o\/dev%2Fdamage_report%2F1001-\d+$/),
    ),
    ...[0, 1].map(() => expect.stringMatching(/^\/v0\/b\/[^/]+\/o\/dev%2Fdamage%2F1001-\d+$/)),
  ]);
  // The patterns alone would accept two photos under one name, where the later would replace the
  // earlier.
  expect(new Set(paths).size).toBe(6);
  for (const medium of report.media) {
    const photo = await page.request.get(medium.url);
    expect(photo.headers()['content-type']).toContain('image/jpeg');
  }
  // Another anonymous session cannot replace a concierge's photo.
  const first = report.media[0]?.url ?? '';
  // The bytes are taken before the attempt and compared after it, since a status of 403 alone does
  // not show that the file is unchanged.
  const original = await (await page.request.get(first)).body();
  expect(await overwriteFromAnotherSession(page, first)).toBe(403);
  expect(await (await page.request.get(first)).body()).toEqual(original);
  expect(problems).toEqual([]);
});

test('a walk broken by a refused put keeps its photos, shown as not uploaded, until stored again', async ({
  page,
}) => {
  const problems = watchProblems(page);
  const damageRow = `jobDetail.taskRow.${(await tasksByCode(page, 1001))['check-damage']?.id ?? 'missing'}`;
  await openCloseUps(page, damageRow);

  // One close-up stored, then two more whose first put the service refuses.
  await tap(page, 'damageReport.closeUps.camera');
  await cameraLive(page);
  await shoot(page, 'Next');
  // Saving this walk first gives the report one stored photo, so the test can tell it from those
  // that fail later.
  await tap(page, 'camera.save');
  await expect(page.getByTestId('damageReport.closeUps.photo.0')).toBeVisible();
  await tap(page, 'damageReport.closeUps.camera');
  await cameraLive(page);
  await shoot(page, 'Next');
  await shoot(page, 'Next');
  // Refuses a single POST: the first photo of the second walk meets it, and the later retry finds
  // the service working again.
  const fault = await page.request.post('/sandbox/faults', {
    data: { pattern: '/v0/b/*', method: 'POST', status: 500, times: 1 },
  });
  expect(fault.status()).toBe(201);
  await tap(page, 'camera.save');

  await expect(page.getByText('Something went wrong in saving photos')).toBeVisible();
  await expect(page.getByTestId('damageReport.closeUps.photo.0')).toBeVisible();
  // Photo 0 is the one from the first walk; a photo 1 would mean that one of the new shots was
  // counted as stored.
  await expect(page.getByTestId('damageReport.closeUps.photo.1')).toHaveCount(0);
  // The pattern wants a digit at the end, so the button "held.again" is not counted among the
  // photos.
  await expect(page.getByTestId(/^damageReport\.closeUps\.held\.\d$/)).toHaveCount(2);
  await screenshot(page, 'photos-not-uploaded');
  await expectAccessible(page, 'photos-not-uploaded');

  await tap(page, 'damageReport.closeUps.held.again');
  // Index 2 is the third photo: one stored earlier plus the two sent again.
  await expect(page.getByTestId('damageReport.closeUps.photo.2')).toBeVisible();
  await expect(page.getByTestId(/^damageReport\.closeUps\.held\.\d$/)).toHaveCount(0);
  // The refused put is the only failure the browser saw.
  expect(problems.filter((line) => !line.includes('status of 500'))).toEqual([]);
});

/** Opens job 1001's damage report with its close-ups row, as after any start of the app. */
async function openCloseUps(page: Page, damageRow: string) {
  // Expects the jobs screen to be up; the tap on the card waits until the answers are drawn.
  await answersDrawn(page);
  await tap(page, 'jobs.upNext.1001.start');
  await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);
  await page.getByTestId(`${damageRow}.open`).scrollIntoViewIfNeeded();
  await tap(page, `${damageRow}.open`);
  // The answer about damage is not carried over from an earlier visit, so each opening declares it
  // again to bring up the close-ups.
  await tap(page, 'damageReport.anyDamage');
  await expect(page.getByTestId('damageReport.closeUps.camera')).toBeVisible();
}

test('photos not uploaded survive a reload and a closed page, for their concierge only', async ({
  page,
}) => {
  const damageRow = `jobDetail.taskRow.${(await tasksByCode(page, 1001))['check-damage']?.id ?? 'missing'}`;
  // Matches held photos by their single-digit index and leaves out the button that sends them
  // again.
  const held = /^damageReport\.closeUps\.held\.\d$/;
  await openCloseUps(page, damageRow);
  await tap(page, 'damageReport.closeUps.camera');
  await cameraLive(page);
  await shoot(page, 'Next');
  await shoot(page, 'Next');
  // The store takes the photos but never answers: the page is reloaded in the middle of the walk.
  const fault = await page.request.post('/sandbox/faults', {
    data: { pattern: '/v0/b/*', method: 'POST', delay_ms: 60000 },
  });
  expect(fault.status()).toBe(201);
  // The fault set above holds the answer back for 60 seconds, which leaves time to reload while
  // the first upload is pending.
  await tap(page, 'camera.save');
  await expect(page.getByTestId('damageReport.closeUps.uploading')).toBeVisible();
  // The walk has kept both photos on the device before it puts the first.
  const keptFiles = () =>
    page.evaluate(
      () => (window.localStorage.getItem('heldPhotos') ?? '').split('"file"').length - 1,
    );
  // Counts the "file" keys in the stored JSON: two entries split it into three pieces, and 3 - 1
  // is 2. With nothing stored there is one piece, so the count is 0.
  await expect.poll(keptFiles).toBe(2);
  await page.reload();
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  // The job's card says it holds work not yet sent.
  await expect(page.getByTestId('jobs.upNext.1001.unsent')).toBeVisible();
  await openCloseUps(page, damageRow);
  await expect(page.getByTestId(held)).toHaveCount(2);

  // A page closed for good, and a new one on the same device, where the session is per tab: the
  // same concierge signs in again.
  const again = await page.context().newPage();
  // This page is opened by the test itself, so the watch is attached here, before the page loads
  // anything.
  await watchAppWork(again);
  // Closing the page leaves the browser context alive, and with it the local storage that both
  // pages share.
  await page.close();
  await signIn(again);
  await openCloseUps(again, damageRow);
  await expect(again.getByTestId(held)).toHaveCount(2);
  // Drawn from the device's own copy: the first page's blob addresses died with it.
  const drawnWidth = () =>
    again
      .getByTestId('damageReport.closeUps.held.0')
      .evaluate((node) => node.querySelector('img')?.naturalWidth ?? 0);
  // An image that has not loaded, or cannot, has a natural width of 0, so a frame with a broken
  // picture does not pass.
  await expect.poll(drawnWidth).toBeGreaterThan(0);

  // Another concierge on this device gets none of them, and they are gone for good.
  await again.reload();
  // The reload leaves the damage report and returns to the jobs screen, from where the sign-out is
  // done.
  await expect(again.getByTestId('jobs.screen')).toBeVisible();
  await signOut(again);
  await again.getByTestId('login.email').fill('sam@velmora.test');
  await again.getByTestId('login.password').fill('velmora-demo');
  await again.getByTestId('login.submit').click();
  await expect(again.getByTestId('jobs.screen')).toBeVisible();
  // The expected value is an emptied list, not a removed key, which would read as null. It is
  // polled because the clearing may finish after the jobs screen appears.
  await expect
    .poll(() => again.evaluate(() => window.localStorage.getItem('heldPhotos')))
    .toBe('[]');
  // Signing the first concierge in again tells photos that were deleted from photos merely hidden
  // from the other account.
  await signOut(again);
  await signIn(again);
  await openCloseUps(again, damageRow);
  // Zero would also match a report still opening, but openCloseUps has already waited for the
  // close-ups row.
  await expect(again.getByTestId(held)).toHaveCount(0);
});
