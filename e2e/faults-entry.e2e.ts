/*
 * Breaks the requests around entering the app and working on the jobs list, and checks which
 * screen, message or silence follows. A test sets a fault, or changes the browser's storage or the
 * service's own state, then signs in, reloads or touches the list. Where the screen alone cannot
 * tell what happened, it also asks how often the fault was hit or what the service has stored.
 * Steps within a test build on one another, so their order matters.
 */
import { expect, test, type Page } from './support/fixtures';

import {
  clearFaults,
  openUpNext,
  expectNoFailureToast,
  faultHits,
  injectFault,
  NO_ANSWER,
  NON_JSON_500,
  REFUSED,
  newJobState,
  pullDetail,
  JOB_1001,
  type Fault,
  setUpFaultTests,
} from './support/faults';
import { listSettled } from './support/settle';
import { DEMO, screenshot, signIn, watchTokenlessRequests } from './support/session';
import { hold, tap, tapRevealed } from './support/touch';

setUpFaultTests();

// Each row of a screen's table: the request it breaks, how, and what the concierge then sees.
type Row = { name: string; fault?: Fault; expected: string };

const TOKEN = '/api/oauth/token';
const ME = '/api/v1/users/me';
const FILE_STORE_SIGN_IN = '/identitytoolkit.googleapis.com/v1/accounts:signUp';

/**
 * A row without a fault fails by its credentials or role alone, and a missing email or password
 * falls back to the demo account's. No row may succeed: the sign-in screen would go, and the rows
 * after it would have no form to fill.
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

test('a stored user entry that is no JSON opens the sign-in screen, without a message', async ({
  page,
}) => {
  // Storage belongs to the origin, so a page of the app has to be open before the entry can be
  // written.
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  // The text breaks off inside a string, so JSON.parse throws on it. The reload then makes the app
  // start with this entry in place.
  await page.evaluate(() => window.localStorage.setItem('user', '{"email": "alex@'));
  await page.reload();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  // Counts of zero also hold on a page not yet drawn, so they come after the sign-in screen is
  // seen.
  await expect(page.getByTestId('login.error')).toHaveCount(0);
  await expect(page.getByTestId('jobs.screen')).toHaveCount(0);
  await expect(page.getByTestId('errorBoundary')).toHaveCount(0);
});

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
      // Without this an old message could pass for the new one: the first two rows both expect
      // 'Username or password is wrong.'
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
  // No fault is left, so the demo account must get in through the same form that showed the
  // failures above.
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
  // The wait is set up before the action and awaited after it, or a quick request could be missed.
  // It compares the whole path without the query, so /api/v1/concierge/jobs/1004/transition does
  // not count as a fetch of the list. It resolves when the request goes out, whatever the answer,
  // and so serves the failing fetches below too.
  const fetched = page.waitForRequest(
    (request) => new URL(request.url()).pathname === JOBS_PAGE && request.method() === 'GET',
  );
  await action();
  await fetched;
  await listSettled(page);
}

test('jobs list: a failed accept or swap shows nothing and the list shows the service’s view', async ({
  page,
}) => {
  await signIn(page);
  await listSettled(page);

  // The three rows can use the same job because a failed accept leaves it at 'scheduling', still
  // offered as new.
  for (const row of [
    { name: 'accept refused', fault: { pattern: TRANSITION, ...REFUSED } },
    { name: 'accept without answer', fault: { pattern: TRANSITION, ...NO_ANSWER } },
    { name: 'accept answered by a non-JSON 500', fault: { pattern: TRANSITION, ...NON_JSON_500 } },
  ]) {
    await test.step(row.name, async () => {
      await injectFault(page, row.fault);
      // The list is fetched again even when the accept fails; without that fetch the wait in
      // refetched would time out.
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
    // Holding a later job opens the swap sheet, and its okay button sends the swap. Job 1001 still
    // being up next afterwards shows that 1002 did not take its place.
    await hold(page, 'jobs.laterJob.1002');
    await expect(page.getByTestId('jobs.swapSheet.body')).toBeVisible();
    await refetched(page, () => tap(page, 'jobs.swapSheet.okay'));
    await expect(page.getByTestId('jobs.upNext.1001')).toBeVisible();
    await expectNoFailureToast(page);
    await clearFaults(page);
  });

  await test.step('page fetch failing after an accepted job: the last sections stay', async () => {
    // The fault is on the GET of the list, so the accept goes through and the fetch after it
    // fails.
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
    // Job 1005 is used here because the step before has already accepted 1004 on the service.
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
  // Expires the account's token on the service while the browser keeps its copy, so the app still
  // starts as if signed in.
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
  // A locator looks the element up on each use, so it can be made before sign-in and still work
  // after the reload.
  const estimate = page.getByTestId('jobs.newJob.1004.estimate');

  await test.step('both failing', async () => {
    await injectFault(page, { pattern: STARTUP_RECORD, ...NON_JSON_500 });
    await injectFault(page, { pattern: DISTANCE_MATRIX, ...NO_ANSWER });
    await signIn(page);
    await listSettled(page);
    // The requests may go out after the list has settled, hence the polling. The missing popup
    // below says something once the start-up record has been asked for and has failed.
    await expect.poll(() => faultHits(page, STARTUP_RECORD)).toBeGreaterThan(0);
    await expect.poll(() => faultHits(page, DISTANCE_MATRIX)).toBeGreaterThan(0);
    // Matches a text such as '30 Min (Job) + Travel', which ends without a figure for the travel.
    await expect(estimate).toHaveText(/ Min \(Job\) \+ Travel$/);
    await expect(page.getByTestId('updatePopup')).toHaveCount(0);
    await expectNoFailureToast(page);
    await screenshot(page, 'faults-no-travel-time');
    await clearFaults(page);
  });

  await test.step('both answering again after a new start', async () => {
    await page.reload();
    // The record with 99.0.0 is still on the service, so the popup appears now that the record can
    // be read.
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
  const tokenless = watchTokenlessRequests(page);
  // The token goes while the app is running, and the pull then asks for the job. That this request
  // leaves without a token shows that the app does not fall back on a copy kept since sign-in.
  await page.evaluate(() => window.sessionStorage.removeItem('access_token'));
  await pullDetail(page);
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(page.getByTestId('jobDetail.screen')).toHaveCount(0);
  await expect(page.getByTestId('jobs.screen')).toHaveCount(0);
  expect(tokenless).toContain(`GET ${JOB_1001}`);
});

// The app may use either of the two paths the service takes.
const PUSH_TOKENS = '/*fcm_tokens';

test('push registration refused: nothing shown, and it is made again at the next start', async ({
  page,
  context,
}) => {
  // Browsers withhold push from a page without this permission, so it is granted before the app
  // starts.
  await context.grantPermissions(['notifications']);
  // Gives one email for each registration on the service, so a double registration would show as
  // two entries.
  const registered = async () => {
    const answer = await page.request.get('/sandbox/push/tokens');
    const body = (await answer.json()) as { registrations: { email: string }[] };
    return body.registrations.map((entry) => entry.email);
  };
  await injectFault(page, { pattern: PUSH_TOKENS, method: 'POST', ...NON_JSON_500 });
  await signIn(page);
  await expect.poll(() => faultHits(page, PUSH_TOKENS)).toBeGreaterThan(0);
  await listSettled(page);
  expect(await registered()).toEqual([]);
  await expectNoFailureToast(page);
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  await clearFaults(page);

  await page.reload();
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  // Polled because the registration may finish after the jobs screen shows. The list must hold
  // exactly one entry, the demo account's.
  await expect.poll(registered).toEqual([DEMO.email]);
});
