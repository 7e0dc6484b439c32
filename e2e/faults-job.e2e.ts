/*
 * Drives one job's screens in a browser while chosen service requests are made to fail, and
 * compares what the screen shows with what the service has stored. The first test is a single long
 * run: its steps share the page and the job, so a form or popup left open by one step is where the
 * next one starts, and their order matters. The second test uploads a dashboard photo with the
 * upload or the address lookup failing, then working, then failing over a stored photo. Faults are
 * injected just before the action they concern and cleared before a later step needs the same
 * request to work.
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
  NON_JSON_500,
  REFUSED,
  REFUSED_TEXT,
  newJobState,
  seedJobTasks,
  backToDetail,
  JOB_1001,
  TASK_RESPONSE,
  setUpFaultTests,
  failureRows,
} from './support/faults';
import { cameraLive } from './support/camera';
import { DEMO, screenshot, serviceTasks, signIn, taskRows } from './support/session';
import { tap, tapRevealed, typeAfterTap } from './support/touch';

setUpFaultTests();

/**
 * The star stands where the task id goes, so the fault is not tied to one task. The test taps one
 * task at a time, which keeps it clear whose change failed.
 */
const TASK_TRANSITION = '/api/v1/concierge/job_tasks/*/transition';
const DAMAGE_REPORTS = '/api/v1/concierge/damage_reports';
const DISPATCH_SMS = '/api/v1/concierge/jobs/*/sms_admin';
const LOCK_COMMANDS = '/api/v1/keys/*/send_commands';

/** A damage report with its four corners, stored as the damage task's answer, as if sent earlier. */
async function storeEarlierDamageReport(page: Page, taskId: number) {
  // The token is the one the app keeps in session storage, so sign-in must already have happened
  // on this page. Requests made through page.request do not pass through the app's code, hence the
  // header built by hand.
  const token = await page.evaluate(() => window.sessionStorage.getItem('access_token'));
  const headers = { authorization: `Bearer ${token ?? ''}` };
  // The car and trip ids come from job 1001, so this helper only suits a task of that job.
  const { job } = (await (await page.request.get(JOB_1001, { headers })).json()) as {
    job: { car: { id: number }; trip: { id: number } };
  };
  // For example, corner(2) gives the page's own origin followed by /tiles/3/2/3.png.
  const corner = (n: number) => `${new URL(page.url()).origin}/tiles/3/${n}/3.png`;
  // The four picture addresses travel as one string joined by semicolons. Later steps count four
  // corner photos in the form, so changing the number here changes what they must expect.
  const report = await page.request.post(DAMAGE_REPORTS, {
    headers,
    data: {
      damage_report: { car_id: job.car.id, trip_id: job.trip.id },
      medias: [1, 2, 3, 4].map(corner).join(';'),
      note: null,
    },
  });
  // Stops here if the preparation fails; otherwise the missing report would show up much later as
  // an empty form.
  expect(report.status()).toBe(201);
  const { damage_report } = (await report.json()) as { damage_report: { id: number } };
  // The link between task and report is the report's id, stored as text in the task's response: a
  // report with id 7 is stored as "7". Without this second request the report would exist, but the
  // task would have no answer pointing to it.
  const response = await page.request.post(
    `/api/v1/concierge/job_tasks/${taskId}/job_task_responses`,
    {
      headers,
      data: { job_task_response: { response: String(damage_report.id), 'response-type': 'input' } },
    },
  );
  expect(response.status()).toBe(201);
}

test('a job: task changes, the damage report, the completion and a 401 halfway, each failing', async ({
  page,
}) => {
  // Two and a half minutes for the whole run, since all the steps below count against one test's
  // limit.
  test.setTimeout(150_000);
  // Seeded before signing in, so the app finds these four tasks when it first loads the job.
  await seedJobTasks(page, [
    'greet-member',
    'record-mileage',
    'check-damage',
    'ask-dispatch-to-unlock',
  ]);
  await signIn(page);
  const row = await taskRows(page, 1001);
  const greet = row('greet-member');
  const mileage = row('record-mileage');
  const damage = row('check-damage');
  // A row's test id prefix ends with the task id after its last dot, so a prefix ending in ".42"
  // gives 42.
  const damageTaskId = Number(damage.split('.').pop());
  // Has to come after signIn, which provides the token, and before the job is opened, so that the
  // detail loads with the answer already in place.
  await storeEarlierDamageReport(page, damageTaskId);
  await openUpNext(page, 1001);

  // A refusal brings its own text to the toast. No answer at all and a body that is not JSON both
  // fall back to the same general message.
  for (const step of [
    { name: 'task change refused', fault: REFUSED, toast: REFUSED_TEXT },
    {
      name: 'task change without answer',
      fault: NO_ANSWER,
      toast: '[TRANSITION] : Please try again later.',
    },
    {
      name: 'task change answered by a non-JSON 500',
      fault: NON_JSON_500,
      toast: '[TRANSITION] : Please try again later.',
    },
  ]) {
    await test.step(step.name, async () => {
      // Two neighbouring steps expect the very same text, so a toast left from the previous one
      // would satisfy the check before the new failure had happened.
      await toastsGone(page);
      await injectFault(page, { pattern: TASK_TRANSITION, ...step.fault });
      await tapRevealed(page, `${greet}.checkBox`);
      await expectToast(page, step.toast);
      await expect(page.getByTestId(`${greet}.checkBox.unchecked`)).toBeVisible();
      // The unchecked box only shows what the screen believes; asking the service confirms that
      // the change was not stored there either.
      expect(
        (await serviceTasks(page, 1001)).find((t) => t.task.code === 'greet-member')?.state,
      ).toBe('incomplete');
      await clearFaults(page);
    });
  }
  await screenshot(page, 'faults-task-refused');

  await test.step('answer request failing: the task completes, and the answer goes again next time', async () => {
    await toastsGone(page);
    // Just the request that stores the answer fails. The task's own transition is untouched, which
    // is why the box still ends up checked.
    await injectFault(page, { pattern: TASK_RESPONSE, method: 'POST', status: 500 });
    await typeAfterTap(page, 'taskInput.record-mileage', '24180');
    // Nothing taps the check box here: leaving the field is what sends the value and completes the
    // task.
    await page.getByTestId('taskInput.record-mileage').blur();
    await expect(page.getByTestId(`${mileage}.checkBox.checked`)).toBeVisible();
    await expectNoFailureToast(page);
    // A function rather than a value, so each call asks the service again. The poll further down
    // depends on that.
    const stored = async () =>
      (await serviceTasks(page, 1001)).find((t) => t.task.code === 'record-mileage');
    expect((await stored())?.job_task_responses).toEqual([]);
    await clearFaults(page);
    // Reopened and completed again: the value the service never got is sent now.
    await tapRevealed(page, `${mileage}.checkBox`);
    await expectNoFailureToast(page);
    await expect(page.getByTestId(`${mileage}.checkBox.unchecked`)).toBeVisible();
    await tapRevealed(page, `${mileage}.checkBox`);
    await expect(page.getByTestId(`${mileage}.checkBox.checked`)).toBeVisible();
    // The box can be checked before the answer has been stored, so this polls; the optional access
    // covers the time when the list is still empty. The value is compared as text.
    await expect.poll(async () => (await stored())?.job_task_responses[0]?.response).toBe('24180');
    await expectNoFailureToast(page);
  });

  await test.step('message to dispatch failing: nothing shown, the task completes', async () => {
    const ask = row('ask-dispatch-to-unlock');
    await toastsGone(page);
    await injectFault(page, { pattern: DISPATCH_SMS, ...NON_JSON_500 });
    await tapRevealed(page, `${ask}.checkBox`);
    // Ticking this task opens a confirmation first, so it takes a second tap.
    await tap(page, `${ask}.checkBox.confirm.okay`);
    await expect(page.getByTestId(`${ask}.checkBox.checked`)).toBeVisible();
    // Shows that the message was really attempted and met the fault. Without it, the check for no
    // toast could pass before anything had been sent.
    await expect.poll(() => faultHits(page, DISPATCH_SMS)).toBeGreaterThan(0);
    await expectNoFailureToast(page);
    await clearFaults(page);
  });

  await test.step('earlier damage report unreadable: the form opens empty, nothing shown', async () => {
    await injectFault(page, { pattern: `${DAMAGE_REPORTS}/*`, method: 'GET', ...NO_ANSWER });
    await tapRevealed(page, `${damage}.open`);
    await expect(page.getByTestId('damageReport.screen')).toBeVisible();
    // Waiting for loading to end gives the next line its meaning: zero photos during loading would
    // prove nothing.
    await expect(page.getByTestId('damageReport.loading')).toHaveCount(0);
    await expect(page.getByTestId(/^damageReport\.corners\.photo\.\d$/)).toHaveCount(0);
    await expectNoFailureToast(page);
    await clearFaults(page);
    // The form has to be left and opened again, because the next step relies on a fresh read of
    // the earlier report.
    await backToDetail(page);
  });

  await test.step('earlier damage report read: its four corners fill the form', async () => {
    await tapRevealed(page, `${damage}.open`);
    await expect(page.getByTestId(/^damageReport\.corners\.photo\.\d$/)).toHaveCount(4);
    await expect(page.getByTestId('damageReport.loading')).toHaveCount(0);
  });

  // These rows start from the form the previous step left open and filled. Each failed attempt
  // must leave it that way, or the next row would have nothing to send.
  for (const step of failureRows('damage report', '[Damage Report] : Please try again later.')) {
    await test.step(step.name, async () => {
      await toastsGone(page);
      await injectFault(page, { pattern: DAMAGE_REPORTS, method: 'POST', ...step.fault });
      await tapRevealed(page, 'damageReport.done');
      await expectRowToast(page, step.toast);
      expect(await faultHits(page, DAMAGE_REPORTS)).toBeGreaterThan(0);
      // The screen stays with its values.
      await expect(page.getByTestId('damageReport.loading')).toHaveCount(0);
      await expect(page.getByTestId('damageReport.screen')).toBeVisible();
      await expect(page.getByTestId(/^damageReport\.corners\.photo\.\d$/)).toHaveCount(4);
      await clearFaults(page);
    });
  }
  await screenshot(page, 'faults-damage-kept');

  await test.step('damage answer not stored: the toast, and the report closes with its task done', async () => {
    await toastsGone(page);
    // This time the report itself is accepted and the request linking it to the task fails. The
    // same fault stayed silent for the mileage, but here a toast is expected.
    await injectFault(page, { pattern: TASK_RESPONSE, method: 'POST', status: 500 });
    await tapRevealed(page, 'damageReport.done');
    await expectToast(page, '[TASK RES ARR POST] : Please try again later.');
    // Unlike a report that could not be sent, one whose answer was lost does not hold the screen
    // open, and its task still counts as done.
    await expect(page.getByTestId('damageReport.screen')).toHaveCount(0);
    await expect(page.getByTestId(`${damage}.checkBox.checked`)).toBeVisible();
    await clearFaults(page);
  });

  await tapRevealed(page, 'jobDetail.complete');
  // The greeting task was left incomplete by its three failed changes, so the popup appears in its
  // incomplete form. It stays open through both rows below.
  await expect(page.getByTestId('completeJobPopUp.incomplete')).toBeVisible();
  for (const step of [
    { name: 'completion refused', fault: REFUSED, toast: 'Not able to complete job.' },
    {
      name: 'completion without answer',
      fault: NO_ANSWER,
      toast: '[JOB Complete]: Please try again later',
    },
  ]) {
    await test.step(step.name, async () => {
      await toastsGone(page);
      await injectFault(page, { pattern: `${JOB_1001}/transition`, ...step.fault });
      await tap(page, 'completeJobPopUp.justComplete');
      await expectToast(page, step.toast);
      // The overlay stays, so the concierge may try again.
      await expect(page.getByTestId('completeJobPopUp.justComplete')).toBeVisible();
      // Read from the service, so a completion that went through despite the toast would be
      // caught.
      expect(await newJobState(page, 1001)).toBe('started');
      await clearFaults(page);
    });
  }
  await screenshot(page, 'faults-completion-kept');
  await toastsGone(page);
  await tap(page, 'completeJobPopUp.cancel');
  await expect(page.getByTestId('completeJobPopUp')).toHaveCount(0);

  await test.step('a 401 while the detail and the damage report are open: only the sign-in screen', async () => {
    // Expired from outside the app, so the page does not notice until its next request carries the
    // old token.
    const expired = await page.request.post('/sandbox/tokens/expire', {
      data: { email: DEMO.email },
    });
    expect(expired.ok()).toBe(true);
    // Opening the report reads the earlier one, with the token the service no longer takes.
    await tapRevealed(page, `${damage}.open`);
    await expect(page.getByTestId('login.screen')).toBeVisible();
    // A count of zero means the screens are gone from the document, not merely hidden behind the
    // sign-in screen.
    await expect(page.getByTestId('damageReport.screen')).toHaveCount(0);
    await expect(page.getByTestId('jobDetail.screen')).toHaveCount(0);
    await expect(page.getByTestId('jobs.screen')).toHaveCount(0);
    await screenshot(page, 'faults-401-signin');
    await page.getByTestId('login.email').fill(DEMO.email);
    await page.getByTestId('login.password').fill(DEMO.password);
    await tap(page, 'login.submit');
    await expect(page.getByTestId('jobs.screen')).toBeVisible();
  });

  await test.step('lock commands failing after the completion: nothing shown, the job is done', async () => {
    await openUpNext(page, 1001);
    // The completion is left alone and only the lock commands after it fail, so the success toast
    // and the return to the list are still expected.
    await injectFault(page, { pattern: LOCK_COMMANDS, status: 500 });
    await tapRevealed(page, 'jobDetail.complete');
    await tap(page, 'completeJobPopUp.justComplete');
    await expectToast(page, 'Job Completed');
    await expect(page.getByTestId('jobs.screen')).toBeVisible();
    await expect(page.getByTestId('jobDetail.screen')).toHaveCount(0);
    // The commands may go out after the list is already showing, so their attempt is polled for
    // before concluding that no failure was shown.
    await expect.poll(() => faultHits(page, LOCK_COMMANDS)).toBeGreaterThan(0);
    expect(await newJobState(page, 1001)).toBe('complete');
    await expectNoFailureToast(page);
  });
});

// Uploads are POSTs under the bucket; the download address comes from the object's metadata.
const PHOTO_PUT = '/v0/b/*';
const PHOTO_URL = '/v0/b/*/o/*';

/** Shoots the dashboard and presses "Upload"; a shot whose upload failed is offered again. */
async function uploadDashboardShot(page: Page) {
  await tapRevealed(page, 'taskInput.take-photo-of-dash.camera');
  const confirm = page.getByTestId('camera.confirm');
  // The camera opens either ready to shoot or with a held shot awaiting confirmation. Waiting for
  // one of the two is needed because count() on the next line answers at once, without waiting.
  await expect(page.getByTestId('camera.capture').or(confirm)).toBeVisible();
  if ((await confirm.count()) === 0) {
    await cameraLive(page);
    await tap(page, 'camera.capture');
  }
  await expect(confirm).toHaveText('Upload');
  await tap(page, 'camera.confirm');
}

test('photo upload: a failed put or address request stores no photo and says so', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await seedJobTasks(page, ['take-photo-of-dash']);
  await signIn(page);
  const dash = (await taskRows(page, 1001))('take-photo-of-dash');
  await openUpNext(page, 1001);

  // The first two rows break the upload itself. In the third the upload succeeds and fetching the
  // address fails, which must end the same way, with no photo on the task.
  for (const step of [
    { name: 'put without answer', fault: { pattern: PHOTO_PUT, method: 'POST', ...NO_ANSWER } },
    { name: 'put refused', fault: { pattern: PHOTO_PUT, method: 'POST', status: 500 } },
    {
      name: 'address request refused',
      fault: { pattern: PHOTO_URL, method: 'GET', ...NON_JSON_500 },
    },
  ] as const) {
    await test.step(step.name, async () => {
      await toastsGone(page);
      await injectFault(page, step.fault);
      await uploadDashboardShot(page);
      await expectToast(page, 'Something went wrong in saving photos');
      expect(await faultHits(page, step.fault.pattern)).toBeGreaterThan(0);
      await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
      // No photo, no spinner, and the task as it was.
      await expect(page.getByTestId('taskInput.take-photo-of-dash.photo')).toHaveCount(0);
      await expect(page.getByTestId('taskInput.take-photo-of-dash.uploading')).toHaveCount(0);
      await expect(page.getByTestId(`${dash}.checkBox.unchecked`)).toBeVisible();
      // Index 0 is enough, because this test seeded a single task.
      expect((await serviceTasks(page, 1001))[0]?.state).toBe('incomplete');
      await clearFaults(page);
    });
  }
  await screenshot(page, 'faults-photo-lost');

  await test.step('with the store answering again the shot is stored and the task done', async () => {
    await toastsGone(page);
    await uploadDashboardShot(page);
    await expect(page.getByTestId('taskInput.take-photo-of-dash.photo')).toBeVisible();
    await expect(page.getByTestId(`${dash}.checkBox.checked`)).toBeVisible();
    await expectNoFailureToast(page);
  });

  await test.step('a new shot failing after a stored one: the stored photo is kept, the task too', async () => {
    const photo = page.getByTestId('taskInput.take-photo-of-dash.photo');
    // The test id may sit on the image itself or on an element around it, so both are tried.
    // Without an image the result is undefined.
    const source = () =>
      photo.evaluate(
        (node) => (node instanceof HTMLImageElement ? node : node.querySelector('img'))?.src,
      );
    const stored = await source();
    // Guards the later comparison: if no address were found now or then, undefined would equal
    // undefined and the check would pass for nothing.
    expect(stored).toBeTruthy();
    await toastsGone(page);
    await injectFault(page, { pattern: PHOTO_PUT, method: 'POST', status: 500 });
    await uploadDashboardShot(page);
    await expectToast(page, 'Something went wrong in saving photos');
    // The failed shot is offered for another try; discarding it shows the stored photo again.
    await expect(page.getByTestId('taskInput.take-photo-of-dash.notUploaded')).toBeVisible();
    await tapRevealed(page, 'taskInput.take-photo-of-dash.held.discard');
    await expect(photo).toBeVisible();
    // Compares addresses, since a visible photo alone could just as well be the failed shot.
    await expect.poll(source).toBe(stored);
    await expect(page.getByTestId(`${dash}.checkBox.checked`)).toBeVisible();
    expect((await serviceTasks(page, 1001))[0]?.state).toBe('complete');
  });
});
