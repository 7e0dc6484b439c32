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
  tapRevealed,
  type Fault,
} from './support/faults';
import { DEMO, resetSandbox, screenshot, signIn } from './support/session';
import { hold, swipe, tap } from './support/touch';

test.use({ isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });

// Each row of a screen's table: the request it breaks, how, and what the concierge then sees.
type Row = { name: string; fault?: Fault; expected: string };

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await clearFaults(page);
});

test.afterEach(async ({ page }) => clearFaults(page));

const TOKEN = '/api/oauth/token';
const ME = '/api/v1/users/me';
const FILE_STORE_SIGN_IN = '/storage/v1/auth/anonymous';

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
      await page.getByTestId('login.email').fill(row.email ?? DEMO.email);
      await page.getByTestId('login.password').fill(row.password ?? DEMO.password);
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

const JOBS_PAGE = '/api/v1/concierge/jobs';
const TRANSITION = '/api/v1/concierge/jobs/*/transition';
const SWAP = '/api/v1/concierge/jobs/*/swap';

/** Waits for the list's next fetch of page 1 and for the list to settle after it. */
async function refetched(page: Page, action: () => Promise<void>) {
  const fetched = page.waitForRequest(
    (request) => new URL(request.url()).pathname === JOBS_PAGE && request.method() === 'GET',
  );
  await action();
  await fetched;
  await listSettled(page);
}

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

  for (const row of [
    { name: 'accept refused', fault: { pattern: TRANSITION, ...REFUSED } },
    { name: 'accept without answer', fault: { pattern: TRANSITION, ...NO_ANSWER } },
    { name: 'accept answered by a non-JSON 500', fault: { pattern: TRANSITION, ...NON_JSON_500 } },
  ]) {
    await test.step(row.name, async () => {
      await injectFault(page, row.fault);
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
    await hold(page, 'jobs.laterJob.1002');
    await expect(page.getByTestId('jobs.swapSheet.body')).toBeVisible();
    await refetched(page, () => tap(page, 'jobs.swapSheet.okay'));
    await expect(page.getByTestId('jobs.upNext.1001')).toBeVisible();
    await expectNoFailureToast(page);
    await clearFaults(page);
  });

  await test.step('page fetch failing after an accepted job: the last sections stay', async () => {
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
  const expired = await page.request.post('/sandbox/tokens/expire', {
    data: { email: DEMO.email },
  });
  expect(expired.ok()).toBe(true);
  // The stored user opens the jobs list; its first fetch gets the 401.
  await page.reload();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(page.getByTestId('jobs.screen')).toHaveCount(0);
  await signIn(page);
});

const JOB_1001 = '/api/v1/concierge/jobs/1001';
const CAR_NEEDS_UPDATE = '/api/v1/concierge/car_needs/';
const CAR_LOCATION = '/api/v1/geotab/car_location';

/** Pull-to-refresh on the job detail, which reloads the job. */
async function pullDetail(page: Page) {
  await page.getByTestId('jobDetail.scroll').evaluate((node) => node.scrollTo(0, 0));
  await swipe(page, { x: 195, y: 300 }, { x: 195, y: 620 }, 16);
}

/** Marks one more car need in the sheet and presses "Update"; the sheet closes at once. */
async function updateCarNeeds(page: Page) {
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
  page.context().on('page', (tab) => mapTabs.push(tab.url()));
  await signIn(page);
  await openUpNext(page, 1001);
  const rows = page.getByTestId(/^jobDetail\.taskRow\.\d+$/);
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
  ]) {
    await test.step(row.name, async () => {
      await toastsGone(page);
      await injectFault(page, { pattern: CAR_LOCATION, ...row.fault });
      await tapRevealed(page, 'jobDetail.car.showOnMap');
      if (row.toast) await expectToast(page, row.toast);
      else await expectNoFailureToast(page);
      await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);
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
      if (row.toast) await expectToast(page, row.toast);
      else await expectNoFailureToast(page);
      // The overlay goes half a second after the answer; the job stays open.
      await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);
      await expect(page.getByTestId('jobDetail.screen')).toBeVisible();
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
      await injectFault(page, { pattern: CREATE_KEY, ...row.fault });
      await openJobNeedingKey(page);
      if (row.toast) await expectToast(page, row.toast);
      else await expectNoFailureToast(page);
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
