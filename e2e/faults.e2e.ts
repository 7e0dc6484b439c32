/*
 * Breaks requests of the app one at a time and checks the reaction on the screen: a message, a
 * silent fallback, or the sign-in screen after a 401. Tables of rows drive most of the tests, a
 * row pairing a fault with the toast or text expected from it. The usual round is to wait until
 * old toasts are gone, inject the fault, act, check the screen, check that the fault was hit, and
 * clear it. Where the screen alone can't prove the outcome, helpers ask the service directly with
 * the token the app keeps in session storage. The service's data is shared state that is reset
 * before each test, while steps inside a test build on one another.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  clearFaults,
  detailSettled,
  expectToast,
  openUpNext,
  toastsGone,
  expectNoFailureToast,
  faultHits,
  injectFault,
  listSettled,
  NO_ANSWER,
  NON_JSON_500,
  REFUSED,
  REFUSED_TEXT,
  tapRevealed,
  type Fault,
} from './support/faults';
import {
  DEMO,
  resetSandbox,
  screenshot,
  serviceTasks,
  signIn,
  taskRows,
  watchTokenlessRequests,
} from './support/session';
import { hold, swipe, tap } from './support/touch';

// The fixed coordinates in pullDetail depend on this size: its x of 195 is half of the 390 wide
// viewport.
test.use({ isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });

// Each row of a screen's table: the request it breaks, how, and what the concierge then sees.
type Row = { name: string; fault?: Fault; expected: string };

// Jobs accepted, notes read and seeds loaded by one test live on in the service, so without this
// reset the fixed job ids and counts used below would not hold for the next test.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await clearFaults(page);
});

// A test that fails halfway never reaches its own clearFaults, so the faults are lifted here as
// well.
test.afterEach(async ({ page }) => clearFaults(page));

const TOKEN = '/api/oauth/token';
const ME = '/api/v1/users/me';
const FILE_STORE_SIGN_IN = '/storage/v1/auth/anonymous';

/**
 * Rows without a fault get the service's genuine refusal, through a wrong password or an account
 * with another role. Rows with one use the demo account, so the broken request is the sole reason
 * for the failure.
 */
const SIGN_IN_ROWS: (Row & { email?: string; password?: string })[] = [
  {
    name: 'wrong password',
    password: 'not-the-password',
    expected: 'Username or password is wrong.',
  },
  {
    name: 'token refused with 400',
    fault: { pattern: TOKEN, status: 400 },
    expected: 'Username or password is wrong.',
  },
  {
    name: 'token request without answer',
    fault: { pattern: TOKEN, ...NO_ANSWER },
    expected: 'Something went wrong.',
  },
  {
    name: 'token request answered by a non-JSON 500',
    fault: { pattern: TOKEN, ...NON_JSON_500 },
    expected: 'Something went wrong.',
  },
  {
    name: 'user request refused',
    fault: { pattern: ME, status: 500 },
    expected: 'Something went wrong.',
  },
  {
    name: 'user request without answer',
    fault: { pattern: ME, ...NO_ANSWER },
    expected: 'Something went wrong.',
  },
  {
    name: 'file store sign-in refused',
    fault: { pattern: FILE_STORE_SIGN_IN, status: 503 },
    expected: 'Something went wrong.',
  },
  {
    name: 'a dispatcher, whose role the app refuses',
    email: 'dispatch@velmora.test',
    expected: 'Something went wrong.',
  },
];

test('sign-in: each failure of the token, user and file store requests has its message', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  for (const row of SIGN_IN_ROWS) {
    await test.step(row.name, async () => {
      if (row.fault) await injectFault(page, row.fault);
      // Typing clears the last row's message.
      await page.getByTestId('login.password').fill('');
      // A row overrides just what it tests: the dispatcher row changes the email and keeps the
      // demo password, the wrong password row does the reverse.
      await page.getByTestId('login.email').fill(row.email ?? DEMO.email);
      await page.getByTestId('login.password').fill(row.password ?? DEMO.password);
      // Rows that follow one another often expect the same text, for example "Something went
      // wrong." twice in a row. Without seeing the old message go first, the check after the
      // submit could pass on the previous row's message.
      await expect(page.getByTestId('login.error')).toHaveCount(0);
      await tap(page, 'login.submit');
      await expect(page.getByTestId('login.error')).toHaveText(row.expected);
      await expect(page.getByTestId('login.loading')).toHaveCount(0);
      await expect(page.getByTestId('jobs.screen')).toHaveCount(0);
      // The browser itself may send a dropped request again; the fault must have caught it.
      if (row.fault) expect(await faultHits(page, row.fault.pattern)).toBeGreaterThan(0);
      await clearFaults(page);
    });
  }
  await screenshot(page, 'faults-signin-message');
  // Nothing was kept by any of the failed attempts: a new start asks for the sign-in again.
  await page.reload();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await page.getByTestId('login.email').fill(DEMO.email);
  await page.getByTestId('login.password').fill(DEMO.password);
  await tap(page, 'login.submit');
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
});

/**
 * Used in two ways: as a fault pattern and, in refetched, for an exact comparison with a request's
 * path. Adding a wildcard or query here would break the second use.
 */
const JOBS_PAGE = '/api/v1/concierge/jobs';
const TRANSITION = '/api/v1/concierge/jobs/*/transition';
const SWAP = '/api/v1/concierge/jobs/*/swap';

/** Waits for the list's next fetch of page 1 and for the list to settle after it. */
async function refetched(page: Page, action: () => Promise<void>) {
  // Listening starts before the action so that a quick fetch isn't missed. The path is compared
  // whole, so /api/v1/concierge/jobs/1004/transition doesn't count as a list fetch, and the query
  // string plays no part. The wait ends when the request is sent, not when it is answered, so this
  // also works in the steps where the fetch itself is made to fail.
  const fetched = page.waitForRequest(
    (request) => new URL(request.url()).pathname === JOBS_PAGE && request.method() === 'GET',
  );
  await action();
  await fetched;
  await listSettled(page);
}

/**
 * Asks the service itself, because the list and the detail may go on showing an older state after
 * a failure. It works for any job id, not just for new jobs, but needs a signed-in page: the token
 * is read from the page's session storage.
 */
async function newJobState(page: Page, jobId: number): Promise<string> {
  const token = await page.evaluate(() => window.sessionStorage.getItem('access_token'));
  const answer = await page.request.get(`/api/v1/concierge/jobs/${jobId}`, {
    headers: { authorization: `Bearer ${token ?? ''}` },
  });
  return ((await answer.json()) as { job: { state: string } }).job.state;
}

test('jobs list: a failed accept or swap shows nothing and the list shows the service’s view', async ({
  page,
}) => {
  await signIn(page);
  await listSettled(page);

  // All three rows press accept on the same job. That works because a failed accept leaves 1004
  // among the new jobs, which is what the checks at the end of a row confirm.
  for (const row of [
    { name: 'accept refused', fault: { pattern: TRANSITION, ...REFUSED } },
    { name: 'accept without answer', fault: { pattern: TRANSITION, ...NO_ANSWER } },
    { name: 'accept answered by a non-JSON 500', fault: { pattern: TRANSITION, ...NON_JSON_500 } },
  ]) {
    await test.step(row.name, async () => {
      await injectFault(page, row.fault);
      // The refetch is part of what is tested: the app has to load the list again even though the
      // accept failed, and refetched times out if it doesn't.
      await refetched(page, () => tapRevealed(page, 'jobs.newJob.1004.accept'));
      await expect(page.getByTestId('jobs.newJob.1004')).toBeVisible();
      await expectNoFailureToast(page);
      expect(await newJobState(page, 1004)).toBe('scheduling');
      await clearFaults(page);
    });
  }

  await test.step('swap without answer', async () => {
    await injectFault(page, { pattern: SWAP, ...NO_ANSWER });
    await page.getByTestId('jobs.laterJob.1002').scrollIntoViewIfNeeded();
    // A long press on a later job opens the swap sheet; the swap request goes out only once the
    // sheet is confirmed.
    await hold(page, 'jobs.laterJob.1002');
    await expect(page.getByTestId('jobs.swapSheet.body')).toBeVisible();
    await refetched(page, () => tap(page, 'jobs.swapSheet.okay'));
    // 1001 was up next before the swap, so seeing it there after the new fetch shows that the
    // order did not change.
    await expect(page.getByTestId('jobs.upNext.1001')).toBeVisible();
    await expectNoFailureToast(page);
    await clearFaults(page);
  });

  await test.step('page fetch failing after an accepted job: the last sections stay', async () => {
    // The method narrows the fault to reading the list. The accept goes to another path and gets
    // through, so the service and the screen now disagree on purpose.
    await injectFault(page, { pattern: JOBS_PAGE, method: 'GET', ...NON_JSON_500 });
    await refetched(page, () => tapRevealed(page, 'jobs.newJob.1004.accept'));
    expect(await newJobState(page, 1004)).toBe('accepted');
    // The service has it accepted, but the failed fetch leaves the list as it was drawn.
    await expect(page.getByTestId('jobs.newJob.1004')).toBeVisible();
    await expect(page.getByTestId('jobs.upNext.1001')).toBeVisible();
    await expectNoFailureToast(page);
    await clearFaults(page);
  });

  await test.step('page fetch without answer: the last sections stay', async () => {
    await injectFault(page, { pattern: JOBS_PAGE, method: 'GET', ...NO_ANSWER });
    // Job 1005 is used here because 1004 has already been accepted by the service in the step
    // before, although its card is still drawn.
    await refetched(page, () => tapRevealed(page, 'jobs.newJob.1005.accept'));
    await expect(page.getByTestId('jobs.newJob.1005')).toBeVisible();
    await expect(page.getByTestId('jobs.upNext.1001')).toBeVisible();
    await expectNoFailureToast(page);
    await screenshot(page, 'faults-jobs-kept');
    await clearFaults(page);
  });
});

test('jobs list: a token the service no longer takes leads back to the sign-in screen', async ({
  page,
}) => {
  await signIn(page);
  await listSettled(page);
  // Makes the tokens of the demo account invalid on the service while the page keeps its copy, so
  // the app finds out only from the answer to its next request.
  const expired = await page.request.post('/sandbox/tokens/expire', {
    data: { email: DEMO.email },
  });
  expect(expired.ok()).toBe(true);
  // The stored user opens the jobs list; its first fetch gets the 401.
  await page.reload();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(page.getByTestId('jobs.screen')).toHaveCount(0);
  // Signing in once more shows that the rejected session doesn't stand in the way of a new one.
  await signIn(page);
});

/**
 * Also the base of longer paths: with "/transition" added it becomes the request that completes or
 * rejects this job.
 */
const JOB_1001 = '/api/v1/concierge/jobs/1001';
const CAR_NEEDS_UPDATE = '/api/v1/concierge/car_needs/';
const CAR_LOCATION = '/api/v1/geotab/car_location';

/** Pull-to-refresh on the job detail, which reloads the job. */
async function pullDetail(page: Page) {
  // The content is scrolled to the top first, since a downward drag from further down would scroll
  // it instead of pulling. The drag then covers 320 pixels, from y 300 to y 620.
  await page.getByTestId('jobDetail.scroll').evaluate((node) => node.scrollTo(0, 0));
  await swipe(page, { x: 195, y: 300 }, { x: 195, y: 620 }, 16);
}

/** Marks one more car need in the sheet and presses "Update"; the sheet closes at once. */
async function updateCarNeeds(page: Page) {
  // The sheet closes before the answer is known, so its closing says nothing about success.
  // Callers have to check the toast and read the mark again with firstNeedMarked.
  await tapRevealed(page, 'jobDetail.car.needs');
  await expect(page.getByTestId('jobDetail.carNeedsSheet')).toBeVisible();
  await tap(page, 'jobDetail.carNeedsSheet.option.0');
  await tap(page, 'jobDetail.carNeedsSheet.okay');
  await expect(page.getByTestId('jobDetail.carNeedsSheet')).toHaveCount(0);
}

/** Whether the first car need shows as marked, read from the sheet, which is then closed. */
async function firstNeedMarked(page: Page): Promise<string | null> {
  await tapRevealed(page, 'jobDetail.car.needs');
  const option = page.getByTestId('jobDetail.carNeedsSheet.option.0');
  await expect(option).toBeVisible();
  // The attribute is text, or null if it is missing, not a boolean. Callers should compare two
  // readings with each other rather than test one for truth.
  const checked = await option.getAttribute('aria-checked');
  await tap(page, 'jobDetail.carNeedsSheet.okay');
  await expect(page.getByTestId('jobDetail.carNeedsSheet')).toHaveCount(0);
  return checked;
}

test('job detail: reload, car needs, map and reject each fail with the reaction of their row', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const mapTabs: string[] = [];
  // Registered before anything is pressed, so any tab opened during this test is recorded. The car
  // position rows rely on the list staying empty.
  page.context().on('page', (tab) => mapTabs.push(tab.url()));
  await signIn(page);
  await openUpNext(page, 1001);
  // The anchored pattern matches the rows alone. An id such as jobDetail.taskRow.12 fits, while
  // the parts inside a row, which have a further suffix like .open, don't.
  const rows = page.getByTestId(/^jobDetail\.taskRow\.\d+$/);
  const rowCount = await rows.count();
  // With no rows at all, the later comparison would be 0 with 0 and would prove nothing about rows
  // being kept.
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
      // The three rows expect the same toast, so one left from the row before would satisfy the
      // check without any new failure.
      await toastsGone(page);
      await injectFault(page, row.fault);
      await pullDetail(page);
      await expectToast(page, '[Refresh job]: Please try again later');
      // The rows the store holds stay, the overlay goes.
      await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);
      await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
      await expect(rows).toHaveCount(rowCount);
      await clearFaults(page);
    });
  }
  await screenshot(page, 'faults-detail-reload');

  // The mark as it stands before any failing update. Each row must lead back to this value, which
  // also means that each starts from the same position.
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
      if (row.toast) await expectToast(page, row.toast);
      else await expectNoFailureToast(page);
      // The refused row expects no toast, and seeing none would also be the result if the update
      // had never been sent. The hit count rules that out.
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
      if (row.toast) await expectToast(page, row.toast);
      else await expectNoFailureToast(page);
      await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);
      // The list isn't emptied between rows, so a tab opened late by an earlier row fails here
      // too.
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
      // Rejecting takes two presses: the first opens a sheet, the second confirms it and sends the
      // transition.
      await tap(page, 'jobDetail.reject');
      await tap(page, 'jobDetail.rejectSheet.okay');
      if (row.toast) await expectToast(page, row.toast);
      else await expectNoFailureToast(page);
      // The overlay goes half a second after the answer; the job stays open.
      await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);
      await expect(page.getByTestId('jobDetail.screen')).toBeVisible();
      // The service still has the job as started, so the reject had no effect there and the next
      // row can try it again.
      expect(await newJobState(page, 1001)).toBe('started');
      await clearFaults(page);
    });
  }
  await screenshot(page, 'faults-detail-after-reject');
});

const CREATE_KEY = '/api/v1/keys/generate_virtual_car_key';
const CAR_NEEDS_READ = '/api/v1/concierge/car_needs/*';

/** A request of the service with the app's own token. */
async function asConcierge(page: Page, method: 'GET' | 'PUT', path: string, data?: unknown) {
  // Changes or reads data behind the app's back, to set up a situation without going through the
  // screens. The page must be signed in already, and a refused request stops the test with the
  // method and path in the message.
  const token = await page.evaluate(() => window.sessionStorage.getItem('access_token'));
  const answer = await page.request.fetch(path, {
    method,
    data,
    headers: { authorization: `Bearer ${token ?? ''}` },
  });
  expect(answer.ok(), `${method} ${path}`).toBe(true);
}

/** Opens 1011, whose stored key names another car: the detail asks for a new key. */
async function openJobNeedingKey(page: Page) {
  // Loading the page anew restarts the app, so the list is read again and opening the job asks for
  // its key and car needs afresh. Without it, the rows after the first would start on a detail
  // that is already open.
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
  // Comes after the completion above: the started job has to be out of the way before 1011 can
  // take its place at the front. The service performs this swap on a GET.
  await asConcierge(page, 'GET', '/api/v1/concierge/jobs/1011/swap');
  for (const row of [
    {
      name: 'key request without answer',
      fault: NO_ANSWER,
      toast: '[CREATE KEY]: Please Try again later',
    },
    { name: 'key request refused', fault: REFUSED, toast: null },
    // A failure without an error list is, to the client, the same as no answer.
    {
      name: 'key request answered by a non-JSON 500',
      fault: NON_JSON_500,
      toast: '[CREATE KEY]: Please Try again later',
    },
  ]) {
    await test.step(row.name, async () => {
      // The fault must be in place before the job is opened, because the key is requested during
      // the opening and not by a later press.
      await injectFault(page, { pattern: CREATE_KEY, ...row.fault });
      await openJobNeedingKey(page);
      if (row.toast) await expectToast(page, row.toast);
      else await expectNoFailureToast(page);
      expect(await faultHits(page, CREATE_KEY)).toBeGreaterThan(0);
      // Without a key there is nothing to unlock with.
      await expect(page.getByTestId('jobDetail.lockPanel')).toHaveCount(0);
      await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);
      await clearFaults(page);
      // Waiting here, not at the start of the row, keeps the next opening and the picture after
      // the loop free of this row's toast.
      await toastsGone(page);
    });
  }
  await screenshot(page, 'faults-detail-no-key');

  // The key fault is cleared by now, so these openings do get their key. The lock panel in the
  // checks below shows that failing car needs don't hold up the rest of the opening.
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
      if (row.toast) await expectToast(page, row.toast);
      else await expectNoFailureToast(page);
      // The list stays empty, so the link to it is not drawn; the new key came all the same.
      await expect(page.getByTestId('jobDetail.car.needs')).toHaveCount(0);
      await expect(page.getByTestId('jobDetail.lockPanel')).toHaveCount(1);
      await clearFaults(page);
      await toastsGone(page);
    });
  }
});

const TASK_TRANSITION = '/api/v1/concierge/job_tasks/*/transition';
const TASK_RESPONSE = '/api/v1/concierge/job_tasks/*/job_task_responses';
const DAMAGE_REPORTS = '/api/v1/concierge/damage_reports';
const DISPATCH_SMS = '/api/v1/concierge/jobs/*/sms_admin';
const LOCK_COMMANDS = '/api/v1/keys/*/send_commands';

/**
 * Names just the fields that seedJobTasks touches. The cast to this type removes nothing at run
 * time, so all other data of the demo goes back to the service unchanged.
 */
type SeedJob = { id: number; tasks: { code: string; sequence: number }[] };

/** Gives job 1001 only these tasks, so each row's task is easy to reach and the job can end. */
async function seedJobTasks(page: Page, codes: string[]) {
  // Takes the complete demo data, replaces the tasks of job 1001 and loads the result back. Tests
  // call this before signing in, so the app never sees the original tasks.
  const demo = await page.request.get('/sandbox/seed/demo');
  const seed = (await demo.json()) as { jobs: SeedJob[] };
  const job = seed.jobs.find((candidate) => candidate.id === 1001);
  if (!job) throw new Error('the demo has no job 1001');
  // Positions count from 1 in the order given: for greet-member and record-mileage the sequences
  // are 1 and 2.
  job.tasks = codes.map((code, index) => ({ code, sequence: index + 1 }));
  const loaded = await page.request.post('/sandbox/seed', { data: seed });
  expect(loaded.ok()).toBe(true);
}

/** A damage report with its four corners, stored as the damage task's answer, as if sent earlier. */
async function storeEarlierDamageReport(page: Page, taskId: number) {
  // Needs a signed-in page for the token, and should run before the job is opened so that the
  // detail loads with the answer already present.
  const token = await page.evaluate(() => window.sessionStorage.getItem('access_token'));
  const headers = { authorization: `Bearer ${token ?? ''}` };
  const { job } = (await (await page.request.get(JOB_1001, { headers })).json()) as {
    job: { car: { id: number }; trip: { id: number } };
  };
  // The pictures are tiles served from the page's own origin: corner(2) gives the path
  // /tiles/3/2/3.png. The four results are joined with semicolons into one string, as the medias
  // field is sent.
  const corner = (n: number) => `${new URL(page.url()).origin}/tiles/3/${n}/3.png`;
  const report = await page.request.post(DAMAGE_REPORTS, {
    headers,
    data: {
      damage_report: { car_id: job.car.id, trip_id: job.trip.id },
      medias: [1, 2, 3, 4].map(corner).join(';'),
      note: null,
    },
  });
  expect(report.status()).toBe(201);
  const { damage_report } = (await report.json()) as { damage_report: { id: number } };
  // The report alone isn't linked to the task. Its id, sent as text in a task response, is what
  // lets the app find the report when the form is opened.
  const response = await page.request.post(
    `/api/v1/concierge/job_tasks/${taskId}/job_task_responses`,
    {
      headers,
      data: { job_task_response: { response: String(damage_report.id), 'response-type': 'input' } },
    },
  );
  expect(response.status()).toBe(201);
}

/**
 * Suits the damage report only, as it waits for that screen to go. The stack may hold several app
 * bars, and the last one belongs to the screen on top.
 */
async function backToDetail(page: Page) {
  await page.getByTestId('taskDetailAppBar.back').last().click();
  await expect(page.getByTestId('damageReport.screen')).toHaveCount(0);
  await expect(page.getByTestId('jobDetail.screen')).toBeVisible();
}

test('a job: task changes, the damage report, the completion and a 401 halfway, each failing', async ({
  page,
}) => {
  test.setTimeout(150_000);
  // One task for each kind of failure in this test. The first, greet-member, is never completed,
  // so the job still has an open task when its completion is tried.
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
  // The row id ends in the number of the task, so a prefix ending in ".42" gives 42. The service
  // is addressed by this number, the screen by the whole prefix.
  const damageTaskId = Number(damage.split('.').pop());
  await storeEarlierDamageReport(page, damageTaskId);
  await openUpNext(page, 1001);

  // A refusal carries the service's own text, which is shown as it is. The other two failures
  // bring no such text, so the app falls back on its own message.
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
      await toastsGone(page);
      await injectFault(page, { pattern: TASK_TRANSITION, ...step.fault });
      await tapRevealed(page, `${greet}.checkBox`);
      await expectToast(page, step.toast);
      // The tick must not stay on after the failure. It also lets the next row press the same box
      // to complete the task rather than reopen it.
      await expect(page.getByTestId(`${greet}.checkBox.unchecked`)).toBeVisible();
      expect(
        (await serviceTasks(page, 1001)).find((t) => t.task.code === 'greet-member')?.state,
      ).toBe('incomplete');
      await clearFaults(page);
    });
  }
  await screenshot(page, 'faults-task-refused');

  await test.step('answer request failing: the task completes, and the answer goes again next time', async () => {
    await toastsGone(page);
    // Completing this task takes two requests, the change of state and the answer. Only the second
    // is broken, which is why the box ends up checked with no answer stored.
    await injectFault(page, { pattern: TASK_RESPONSE, method: 'POST', status: 500 });
    await tapRevealed(page, 'taskInput.record-mileage');
    await page.keyboard.type('24180');
    // Leaving the field is what submits the typed value; there is no button to press.
    await page.getByTestId('taskInput.record-mileage').blur();
    await expect(page.getByTestId(`${mileage}.checkBox.checked`)).toBeVisible();
    await expectNoFailureToast(page);
    // A function rather than a value, so every call reads the service again. That is needed for
    // the poll at the end of this step.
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
    // Polled because the checked box doesn't prove that the answer has arrived: earlier in this
    // step the box was checked while the answer had failed.
    await expect.poll(async () => (await stored())?.job_task_responses[0]?.response).toBe('24180');
    await expectNoFailureToast(page);
  });

  await test.step('message to dispatch failing: nothing shown, the task completes', async () => {
    const ask = row('ask-dispatch-to-unlock');
    await toastsGone(page);
    await injectFault(page, { pattern: DISPATCH_SMS, ...NON_JSON_500 });
    await tapRevealed(page, `${ask}.checkBox`);
    // This task asks for a confirmation before it is completed, unlike greet-member above.
    await tap(page, `${ask}.checkBox.confirm.okay`);
    await expect(page.getByTestId(`${ask}.checkBox.checked`)).toBeVisible();
    // The hit count is polled, as the message to dispatch may go out after the box is already
    // checked.
    await expect.poll(() => faultHits(page, DISPATCH_SMS)).toBeGreaterThan(0);
    await expectNoFailureToast(page);
    await clearFaults(page);
  });

  await test.step('earlier damage report unreadable: the form opens empty, nothing shown', async () => {
    // Only the reading of a single report fails. The report stored at the start of the test is
    // untouched, and the next step reads it after the form has been left and opened again.
    await injectFault(page, { pattern: `${DAMAGE_REPORTS}/*`, method: 'GET', ...NO_ANSWER });
    await tapRevealed(page, `${damage}.open`);
    await expect(page.getByTestId('damageReport.screen')).toBeVisible();
    await expect(page.getByTestId('damageReport.loading')).toHaveCount(0);
    await expect(page.getByTestId(/^damageReport\.corners\.photo\.\d$/)).toHaveCount(0);
    await expectNoFailureToast(page);
    await clearFaults(page);
    await backToDetail(page);
  });

  // Leaves the report open on purpose. The rows below send it from here, with the four corners in
  // place, so no photos have to be taken.
  await test.step('earlier damage report read: its four corners fill the form', async () => {
    await tapRevealed(page, `${damage}.open`);
    await expect(page.getByTestId(/^damageReport\.corners\.photo\.\d$/)).toHaveCount(4);
    await expect(page.getByTestId('damageReport.loading')).toHaveCount(0);
  });

  for (const step of [
    {
      name: 'damage report without answer',
      fault: NO_ANSWER,
      toast: '[Damage Report] : Please try again later.',
    },
    {
      name: 'damage report answered by a non-JSON 500',
      fault: NON_JSON_500,
      toast: '[Damage Report] : Please try again later.',
    },
    { name: 'damage report refused', fault: REFUSED, toast: null },
  ]) {
    await test.step(step.name, async () => {
      await toastsGone(page);
      // Restricted to POST, so what breaks is the sending of the form that the step before filled.
      await injectFault(page, { pattern: DAMAGE_REPORTS, method: 'POST', ...step.fault });
      await tapRevealed(page, 'damageReport.done');
      if (step.toast) await expectToast(page, step.toast);
      else await expectNoFailureToast(page);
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
    // The report itself is now accepted and only its link to the task fails. In contrast to the
    // rows above, the screen closes and the task counts as done.
    await injectFault(page, { pattern: TASK_RESPONSE, method: 'POST', status: 500 });
    await tapRevealed(page, 'damageReport.done');
    await expectToast(page, '[TASK RES ARR POST] : Please try again later.');
    await expect(page.getByTestId('damageReport.screen')).toHaveCount(0);
    await expect(page.getByTestId(`${damage}.checkBox.checked`)).toBeVisible();
    await clearFaults(page);
  });

  await tapRevealed(page, 'jobDetail.complete');
  // The notice about unfinished tasks appears because greet-member is still open.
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
      // Checked at the service, since a pop-up that stays open doesn't tell whether the completion
      // went through all the same.
      expect(await newJobState(page, 1001)).toBe('started');
      await clearFaults(page);
    });
  }
  await screenshot(page, 'faults-completion-kept');
  await toastsGone(page);
  // The pop-up has to be closed before the next step, which presses a button on the detail beneath
  // it.
  await tap(page, 'completeJobPopUp.cancel');
  await expect(page.getByTestId('completeJobPopUp')).toHaveCount(0);

  await test.step('a 401 while the detail and the damage report are open: only the sign-in screen', async () => {
    const expired = await page.request.post('/sandbox/tokens/expire', {
      data: { email: DEMO.email },
    });
    expect(expired.ok()).toBe(true);
    // Opening the report reads the earlier one, with the token the service no longer takes.
    await tapRevealed(page, `${damage}.open`);
    await expect(page.getByTestId('login.screen')).toBeVisible();
    // The three checks cover the whole stack: the report, the detail under it and the list at the
    // bottom must all be gone, not merely hidden behind the sign-in screen.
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
    // The completion isn't broken this time, just the commands to the car's lock. The job must
    // count as done whether or not the car reacts.
    await injectFault(page, { pattern: LOCK_COMMANDS, status: 500 });
    await tapRevealed(page, 'jobDetail.complete');
    await tap(page, 'completeJobPopUp.justComplete');
    await expectToast(page, 'Job Completed');
    await expect(page.getByTestId('jobs.screen')).toBeVisible();
    await expect(page.getByTestId('jobDetail.screen')).toHaveCount(0);
    // Polled because the commands may follow after the app has returned to the list. Only once one
    // has been hit does the check for no failure toast mean anything.
    await expect.poll(() => faultHits(page, LOCK_COMMANDS)).toBeGreaterThan(0);
    expect(await newJobState(page, 1001)).toBe('complete');
    await expectNoFailureToast(page);
  });
});

const NOTES = '/api/v1/concierge/concierge_notes/global_concierge_notes';
const READ_NOTES = '/api/v1/concierge/concierge_notes/update_notes_status';
/**
 * A note has several elements sharing the same prefix, such as its dismiss button. Asking for the
 * ".body" ending as well gives one match per note, so the count equals the number of notes.
 */
const noteRows = (page: Page) =>
  page.locator('[data-testid^="notifications.note."][data-testid$=".body"]');

/**
 * Quiet network first, then the loading mark: the other way round, a check made before the fetch
 * starts would find no mark and pass too early.
 */
async function notificationsSettled(page: Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('notifications.loading')).toHaveCount(0);
}

test('notifications: failed fetches keep the list, a refused dismissal fetches it again', async ({
  page,
}) => {
  await signIn(page);
  await listSettled(page);
  await tap(page, 'jobs.notifications');
  await notificationsSettled(page);
  await expect(noteRows(page)).toHaveCount(3);
  // Not tied to a particular note. Each click looks up the first dismiss button anew, which
  // matters because it is used in two steps.
  const firstDismiss = page
    .locator('[data-testid^="notifications.note."][data-testid$=".dismiss"]')
    .first();

  await test.step('dismissal refused: no message, the list fetched again still shows the note', async () => {
    await injectFault(page, { pattern: READ_NOTES, ...REFUSED });
    // Set up before the click and awaited after it, so the fetch that follows the refusal is
    // caught however quickly it comes.
    const fetched = page.waitForRequest((request) => new URL(request.url()).pathname === NOTES);
    await firstDismiss.click();
    await fetched;
    await notificationsSettled(page);
    await expect(noteRows(page)).toHaveCount(3);
    await expectNoFailureToast(page);
    await clearFaults(page);
  });

  await test.step('dismissal without answer: the toast, loading off', async () => {
    await injectFault(page, { pattern: READ_NOTES, ...NO_ANSWER });
    // Marking all as read uses the same request as dismissing a single note, so the same fault
    // pattern covers both.
    await tap(page, 'notifications.readAll');
    await expectToast(page, '[READ]: Please Try Again Later');
    await expect(page.getByTestId('notifications.loading')).toHaveCount(0);
    await expect(noteRows(page)).toHaveCount(3);
    await screenshot(page, 'faults-notifications-read');
    await clearFaults(page);
  });

  await test.step('list fetch failing after a dismissal: the last list stays', async () => {
    await toastsGone(page);
    // The dismissal is let through and the fetch after it fails. From here on the service and the
    // screen differ by one note, and the next step still expects 3 for that reason.
    await injectFault(page, { pattern: NOTES, ...NON_JSON_500 });
    await firstDismiss.click();
    await expect.poll(() => faultHits(page, NOTES)).toBeGreaterThan(0);
    await notificationsSettled(page);
    // The service has one note fewer unread; the screen keeps what it last had.
    await expect(noteRows(page)).toHaveCount(3);
    await expectNoFailureToast(page);
    await clearFaults(page);
  });

  await test.step('opening with the fetch failing: the list the store holds', async () => {
    await page.getByTestId('taskDetailAppBar.back').last().click();
    await expect(page.getByTestId('notifications.screen')).toHaveCount(0);
    // Injected after leaving the screen and before opening it again, so that the fetch made on
    // opening is the one that fails.
    await injectFault(page, { pattern: NOTES, ...NO_ANSWER });
    await tap(page, 'jobs.notifications');
    await expect.poll(() => faultHits(page, NOTES)).toBeGreaterThan(0);
    await notificationsSettled(page);
    await expect(noteRows(page)).toHaveCount(3);
    await clearFaults(page);
  });
});

/** The topmost screen's offline overlay: every screen of the stack has one. */
const overlay = (page: Page) => page.getByTestId('offline.overlay').last();

/**
 * Leaves the browser context offline when it returns, so a caller can inspect the overlay. Steps
 * after it that need the service must call regainNetwork first.
 */
async function dropNetwork(page: Page, shot: string) {
  await page.context().setOffline(true);
  await expect(overlay(page)).toBeVisible();
  await expect(overlay(page)).toContainText('Oops, no internet connection!');
  await expect(overlay(page)).toContainText(
    'The app will automatically reload when you’re connected to the internet again.',
  );
  // A fixed pause between the text checks and the picture; none of the checks depends on it.
  await page.waitForTimeout(300);
  await screenshot(page, shot);
}

async function regainNetwork(page: Page) {
  await page.context().setOffline(false);
  // Looks at every overlay in the stack, whereas dropNetwork looks at the last one, so screens
  // lying underneath must have recovered too.
  await expect(page.getByTestId('offline.overlay')).toHaveCount(0);
}

test('the network dropping on each screen: the overlay covers it, and goes when it is back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Opens the page without signing in, because the first drop is tested on the sign-in screen.
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await test.step('sign-in screen', async () => {
    await dropNetwork(page, 'faults-offline-signin');
    await expect(overlay(page).getByTestId('offline.lock')).toHaveCount(0);
    await regainNetwork(page);
  });

  await signIn(page);
  await listSettled(page);
  // The position of this step matters: it has to come before any job is opened, as the overlay
  // offers the lock once there is a job whose car it can name.
  await test.step('jobs list before any job was opened: only the picture and the texts', async () => {
    await dropNetwork(page, 'faults-offline-jobs');
    await expect(overlay(page).getByTestId('offline.picture')).toBeVisible();
    await expect(overlay(page).getByTestId('offline.lock')).toHaveCount(0);
    await regainNetwork(page);
  });

  await openUpNext(page, 1001);
  await test.step('job detail: the car can still be unlocked', async () => {
    await dropNetwork(page, 'faults-offline-detail');
    await expect(overlay(page).getByTestId('offline.lockText')).toContainText(
      'You can still connect with',
    );
    // The unlock button sits inside the overlay, so it remains within reach while the detail is
    // covered.
    await expect(overlay(page).getByTestId('offline.carKey.unlock')).toBeVisible();
    await regainNetwork(page);
    await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
  });

  const damage = (await taskRows(page, 1001))('check-damage');
  await tapRevealed(page, `${damage}.open`);
  await expect(page.getByTestId('damageReport.screen')).toBeVisible();
  await test.step('damage report', async () => {
    await dropNetwork(page, 'faults-offline-damage');
    await expect(overlay(page).getByTestId('offline.lock')).toBeVisible();
    await regainNetwork(page);
    // The same screen must be there after the outage; returning to the detail or the list would
    // count as a failure.
    await expect(page.getByTestId('damageReport.screen')).toBeVisible();
  });
  await backToDetail(page);
  await page.getByTestId('taskDetailAppBar.back').last().click();
  await expect(page.getByTestId('jobDetail.screen')).toHaveCount(0);

  // Same screen as in the earlier step but a different result: the detail is closed, yet the
  // overlay still has the lock for the job opened last.
  await test.step('jobs list after a job was opened: that job’s car', async () => {
    await dropNetwork(page, 'faults-offline-jobs-after-job');
    await expect(overlay(page).getByTestId('offline.lock')).toBeVisible();
    await regainNetwork(page);
  });

  await tap(page, 'jobs.notifications');
  await notificationsSettled(page);
  await expect(noteRows(page)).toHaveCount(3);
  await test.step('notifications', async () => {
    await dropNetwork(page, 'faults-offline-notifications');
    await regainNetwork(page);
    // The notes are counted before the drop and after it, so a list emptied by the outage would be
    // noticed.
    await expect(noteRows(page)).toHaveCount(3);
  });
});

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
  // Exactly one pin is asked for, whichever of the two positions it stands at, so this check can't
  // tell the car's position from the phone's.
  await expect(page.getByTestId('parkingReport.location.pin')).toHaveCount(1);
  await expect(page.getByTestId('parkingReport.loading')).toHaveCount(0);
}

/** Drags the map a little: the spot under the pin is looked up, so the report can pass its checks. */
async function spotFound(page: Page) {
  await mapShown(page);
  const box = await page.getByTestId('parkingReport.location.map').boundingBox();
  if (!box) throw new Error('no map');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A short drag, 60 pixels left and 40 up from the centre. Starting from the centre keeps both
  // ends on the map as long as it is more than 120 wide and 80 high.
  await swipe(page, centre, { x: centre.x - 60, y: centre.y - 40 });
  await expect(page.getByTestId('parkingReport.location.address')).not.toHaveText('');
}

async function submitParking(page: Page) {
  await tapRevealed(page, 'parkingReport.submit');
}

test('parking report: car position, status, member message and answer each fail with their reaction', async ({
  page,
}) => {
  test.setTimeout(150_000);
  // With a single task the row is easy to find, and the service's task list can be read at index 0
  // further down.
  await seedJobTasks(page, ['park-the-car']);
  await signIn(page);
  const park = (await taskRows(page, 1001))('park-the-car');
  await openUpNext(page, 1001);

  await test.step('car position without answer: the phone’s position is used', async () => {
    await injectFault(page, { pattern: CAR_LOCATION, ...NO_ANSWER });
    await openParking(page, park);
    await expect.poll(() => faultHits(page, CAR_LOCATION)).toBeGreaterThan(0);
    await mapShown(page);
    await expectNoFailureToast(page);
    await clearFaults(page);
    // Run after the faults are cleared, so that the address lookup works. The next step needs an
    // address to be present in order to see that it is kept.
    await spotFound(page);
  });

  await test.step('reverse geocoding without answer: the address stays as it was', async () => {
    const address = page.getByTestId('parkingReport.location.address');
    const before = await address.textContent();
    await injectFault(page, { pattern: GEOCODE, ...NO_ANSWER });
    const box = await page.getByTestId('parkingReport.location.map').boundingBox();
    if (!box) throw new Error('no map');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // A drag to a different spot, 80 right and 50 down, is what sends the lookup that is meant to
    // fail.
    await swipe(page, centre, { x: centre.x + 80, y: centre.y + 50 });
    await expect.poll(() => faultHits(page, GEOCODE)).toBeGreaterThan(0);
    await expect(address).toHaveText(before ?? '');
    await expectNoFailureToast(page);
    await clearFaults(page);
  });

  // Failures of the status itself keep the report open with its values. That is also what lets the
  // loop submit three times without opening the report again.
  for (const step of [
    {
      name: 'status without answer',
      fault: NO_ANSWER,
      toast: '[Parking Report] : Please try again later.',
    },
    {
      name: 'status answered by a non-JSON 500',
      fault: NON_JSON_500,
      toast: '[Parking Report] : Please try again later.',
    },
    { name: 'status refused', fault: REFUSED, toast: null },
  ]) {
    await test.step(step.name, async () => {
      await toastsGone(page);
      await injectFault(page, { pattern: PARKING, method: 'POST', ...step.fault });
      await submitParking(page);
      if (step.toast) await expectToast(page, step.toast);
      else await expectNoFailureToast(page);
      // Matters most for the refused row, which expects silence: without a hit, silence might only
      // mean that the report was never sent.
      expect(await faultHits(page, PARKING)).toBeGreaterThan(0);
      await expect(page.getByTestId('parkingReport.loading')).toHaveCount(0);
      await expect(page.getByTestId('parkingReport.screen')).toBeVisible();
      await expect(page.getByTestId('parkingReport.location.address')).not.toHaveText('');
      await clearFaults(page);
    });
  }
  await screenshot(page, 'faults-parking-kept');

  await test.step('member message refused: its toast; the status stands and the report closes', async () => {
    await toastsGone(page);
    // The status is saved before this message fails, so the report closes and the task is done.
    // The steps below depend on that saved status, as they try to read it.
    await injectFault(page, { pattern: MEMBER_MESSAGE, ...REFUSED });
    await submitParking(page);
    await expectToast(page, '[SEND MESSAGE] : Please try again later.');
    await expect(page.getByTestId('parkingReport.screen')).toHaveCount(0);
    await expect(page.getByTestId(`${park}.checkBox.checked`)).toBeVisible();
    // The task's answer may reach the service after the screen has closed, hence the poll. A count
    // of 1 also shows that the three failed submits stored nothing.
    await expect
      .poll(async () => (await serviceTasks(page, 1001))[0]?.job_task_responses.length)
      .toBe(1);
    await clearFaults(page);
  });

  await test.step('earlier status refused: nothing prefilled, the map shows all the same', async () => {
    await toastsGone(page);
    // A refusal counts as an answer: the form goes on without the old values and draws its map.
    // The next step breaks the same request without any answer and gets no map.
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

  await test.step('earlier status without answer: no map for the rest of the visit', async () => {
    await injectFault(page, { pattern: `${PARKING}/*`, method: 'GET', ...NO_ANSWER });
    await openParking(page, park);
    await expect.poll(() => faultHits(page, `${PARKING}/*`)).toBeGreaterThan(0);
    await expect(page.getByTestId('parkingReport.loading')).toHaveCount(0);
    // A count of 0 would be met immediately by a map that is merely slow, so the test waits before
    // it looks.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('parkingReport.location.map')).toHaveCount(0);
    await screenshot(page, 'faults-parking-no-map');
    await clearFaults(page);
    await page.getByTestId('taskDetailAppBar.back').last().click();
    await expect(page.getByTestId('parkingReport.screen')).toHaveCount(0);
  });

  await test.step('answer not stored: its toast, and the report closes', async () => {
    // A new visit brings the map back after the step without one, and moving it supplies the
    // address needed for submitting.
    await openParking(page, park);
    await spotFound(page);
    await injectFault(page, { pattern: TASK_RESPONSE, method: 'POST', status: 500 });
    await submitParking(page);
    await expectToast(page, '[TASK RES ARR POST] : Please try again later.');
    await expect(page.getByTestId('parkingReport.screen')).toHaveCount(0);
    await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
    await clearFaults(page);
  });
});

/**
 * The store is used in two requests, the put of the picture and the request for its address. A
 * photo counts as saved only if both succeed, so the rows below break them separately.
 */
const PHOTO_PUT = '/storage/v1/objects/*';
const PHOTO_URL = '/storage/v1/urls/*';

/** The live camera is playing Chromium's test pattern, so a shot can be taken. */
async function cameraLive(page: Page) {
  // A readyState of 2 or more means that the video has data for the current frame, and a width
  // above 0 that its size is known. Both are needed before a shot holds a picture.
  await expect
    .poll(() =>
      page
        .getByTestId('camera.video')
        .evaluate((video: HTMLVideoElement) => video.readyState >= 2 && video.videoWidth > 0),
    )
    .toBe(true);
}

/** Shoots the dashboard and presses "Upload"; a shot whose upload failed is offered again. */
async function uploadDashboardShot(page: Page) {
  await tapRevealed(page, 'taskInput.take-photo-of-dash.camera');
  const confirm = page.getByTestId('camera.confirm');
  // Waits until one of the two buttons is there. The count on the next line doesn't wait, so
  // without this it could read 0 while the camera is still opening and go for a capture button
  // that never comes.
  await expect(page.getByTestId('camera.capture').or(confirm)).toBeVisible();
  if ((await confirm.count()) === 0) {
    await cameraLive(page);
    // Skipped when a kept shot is already waiting for confirmation, as it is after a failed
    // upload.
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

  // The rows share one shot: the first takes it, and since its upload fails, the next ones find it
  // waiting and just press "Upload" again.
  for (const step of [
    { name: 'put without answer', fault: { pattern: PHOTO_PUT, method: 'PUT', ...NO_ANSWER } },
    { name: 'put refused', fault: { pattern: PHOTO_PUT, method: 'PUT', status: 500 } },
    { name: 'address request refused', fault: { pattern: PHOTO_URL, ...NON_JSON_500 } },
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
      // Index 0 is the photo task, the one task seeded for this job.
      expect((await serviceTasks(page, 1001))[0]?.state).toBe('incomplete');
      await clearFaults(page);
    });
  }
  await screenshot(page, 'faults-photo-lost');

  // Depends on the loop having cleared its last fault. It shows that the failures before did no
  // lasting harm to the task or the shot.
  await test.step('with the store answering again the shot is stored and the task done', async () => {
    await toastsGone(page);
    await uploadDashboardShot(page);
    await expect(page.getByTestId('taskInput.take-photo-of-dash.photo')).toBeVisible();
    await expect(page.getByTestId(`${dash}.checkBox.checked`)).toBeVisible();
    await expectNoFailureToast(page);
  });
});

const STARTUP_RECORD = '/app-startup/startup.json';
const DISTANCE_MATRIX = '/maps/api/distancematrix/json';

test('start-up record and travel times unavailable: no notice, and cards without a travel time', async ({
  page,
}) => {
  // A minimum version above the app's: the notice would show if the record could be read.
  const startup = await page.request.put('/sandbox/startup', {
    data: {
      concierge: {
        minVersion: '99.0.0',
        showAgain: true,
        blocking: false,
        title: 'Time to update',
        message: 'A newer Velmora concierge app is ready for you.',
        notes: [],
        android: 'https://play.example.test/velmora',
        ios: 'https://apps.example.test/velmora',
      },
    },
  });
  expect(startup.ok()).toBe(true);
  // Defined once and read in both steps. It finds the card anew each time, so it still works after
  // the page is reloaded.
  const estimate = page.getByTestId('jobs.newJob.1004.estimate');

  await test.step('both failing', async () => {
    // The two faults are active together and set before signing in, because the record and the
    // travel times are requested while the app starts and the list loads.
    await injectFault(page, { pattern: STARTUP_RECORD, ...NON_JSON_500 });
    await injectFault(page, { pattern: DISTANCE_MATRIX, ...NO_ANSWER });
    await signIn(page);
    await listSettled(page);
    await expect.poll(() => faultHits(page, STARTUP_RECORD)).toBeGreaterThan(0);
    await expect.poll(() => faultHits(page, DISTANCE_MATRIX)).toBeGreaterThan(0);
    // Matches a text like "45 Min (Job) + Travel", with no time for the trip. The second step
    // expects a form like "45 Min (Job) + 20 Min (Travel)".
    await expect(estimate).toHaveText(/ Min \(Job\) \+ Travel$/);
    // Checked after the record's fault has been hit. Any earlier, a missing notice might only mean
    // that the record had not been asked for yet.
    await expect(page.getByTestId('updatePopup')).toHaveCount(0);
    await expectNoFailureToast(page);
    await screenshot(page, 'faults-no-travel-time');
    await clearFaults(page);
  });

  await test.step('both answering again after a new start', async () => {
    // The start-up record is read when the app starts, so clearing the faults isn't enough to
    // bring the notice; the page has to load again.
    await page.reload();
    await expect(page.getByTestId('updatePopup.title')).toHaveText('Time to update');
    await page.getByTestId('updatePopup.close').click();
    await expect(estimate).toHaveText(/ Min \(Job\) \+ .+ \(Travel\)$/);
  });
});

test('a request sent without a stored token is refused, and the sign-in screen replaces the job', async ({
  page,
}) => {
  await signIn(page);
  await openUpNext(page, 1001);
  // Watching starts before the token is taken away, so the first request without one can't slip
  // past.
  const tokenless = watchTokenlessRequests(page);
  // Removes just the stored token, while the running app keeps its open job. It is the pull below
  // that makes the app send a request without it.
  await page.evaluate(() => window.sessionStorage.removeItem('access_token'));
  await pullDetail(page);
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(page.getByTestId('jobDetail.screen')).toHaveCount(0);
  await expect(page.getByTestId('jobs.screen')).toHaveCount(0);
  // The sign-in screen alone would also appear if the app had noticed the missing token by itself.
  // This shows that the request really went out.
  expect(tokenless).toContain(`GET ${JOB_1001}`);
});

const KEY_CONNECT = '/fleet/v1/keys/connect';
const KEY_UNLOCK = '/fleet/v1/keys/unlock';
const KEY_LOCK = '/fleet/v1/keys/lock';

/** The status banner of this kind shows this title and text. */
async function expectBanner(page: Page, kind: string, title: string, text: string) {
  // Title and text are looked up inside the banner of the given kind, so another banner visible at
  // the same time can't satisfy the check.
  const banner = page.getByTestId(`statusToast.${kind}`);
  await expect(banner).toBeVisible();
  await expect(banner.getByTestId('statusToast.title')).toHaveText(title);
  await expect(banner.getByTestId('statusToast.text')).toHaveText(text);
  // Selected by the ending of the id, so it covers the car key wherever it is drawn and not just
  // the one on the job detail.
  await expect(page.locator('[data-testid$="carKey.scanning"]')).toHaveCount(0);
}

test('car key: the car’s connect, unlock and lock failing give their banners', async ({ page }) => {
  await signIn(page);
  await openUpNext(page, 1001);
  const key = 'jobDetail.lockPanel.carKey';

  await test.step('connect failing', async () => {
    // Pressing unlock first connects to the car, so breaking the connection already ends the
    // attempt, with its own banner instead of the unlock one.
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
    // The connection works again here, so the attempt gets as far as the unlock itself. The banner
    // then shows the text that came with the refusal.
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
    // Just the kind and the title are checked for this failure, which is why expectBanner, with
    // its fixed text, isn't used.
    await expect(
      page.getByTestId('statusToast.lock_error').getByTestId('statusToast.title'),
    ).toHaveText('Car didn’t lock!');
    await clearFaults(page);
  });

  await test.step('with the car answering again it locks', async () => {
    // The same press as in the step before, now without a fault, so the failed attempt must not
    // have left the key unusable.
    await tap(page, `${key}.lock`);
    await expectBanner(
      page,
      'locked',
      'Car is now locked!',
      'Rest assured, your car is all buttoned up.',
    );
  });
});
