import { expect, test, type Page } from './support/fixtures';

import {
  DEMO,
  everShown,
  noteEverShown,
  resetSandbox,
  screenshot,
  signIn,
  watchConsole,
  watchTokenlessRequests,
} from './support/session';
import { expectAccessible } from './support/axe';
import { tap } from './support/touch';

test.beforeEach(({ page }) => resetSandbox(page));

test('a wrong password is refused with a message, the right one opens the jobs list', async ({
  page,
}) => {
  const problems = watchConsole(page);
  await page.goto('/');
  await page.getByTestId('login.email').fill(DEMO.email);
  await page.getByTestId('login.password').fill('not-the-password');
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login.error')).not.toBeEmpty();
  await screenshot(page, 'signin-refused');
  await expectAccessible(page, 'signin-refused');
  await page.getByTestId('login.password').fill(DEMO.password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  // A refused sign-in answers 400: the browser reports that status, the app nothing else.
  expect(problems.filter((text) => !/status of 400/.test(text))).toEqual([]);
});

test('a signed-in concierge stays signed in across a reload', async ({ page }) => {
  await signIn(page);
  await page.reload();
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
});

test('an expired token sends the concierge back to sign in', async ({ page }) => {
  await signIn(page);
  const expired = await page.request.post('/sandbox/tokens/expire', {
    data: { email: DEMO.email },
  });
  expect(expired.ok()).toBe(true);
  await page.reload();
  await expect(page.getByTestId('login.screen')).toBeVisible();
});

/** A page that opens the app afresh: the sign-in screen at once, never the jobs list first. */
async function opensSignInDirectly(page: Page) {
  const tokenless = watchTokenlessRequests(page);
  await noteEverShown(page, 'jobs.screen');
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  expect(await everShown(page, 'jobs.screen')).toBe(false);
  expect(tokenless).toEqual([]);
}

test('a new tab opens the sign-in screen at once; the first tab stays signed in', async ({
  page,
  context,
}) => {
  await signIn(page);
  const tab = await context.newPage();
  await opensSignInDirectly(tab);
  await page.reload();
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
});

test('after a browser restart the sign-in screen opens at once', async ({
  page,
  browser,
  baseURL,
}) => {
  await signIn(page);
  // A restarted browser keeps what the site stored for good, not what it kept for its tabs.
  const { viewport, deviceScaleFactor, hasTouch } = test.info().project.use;
  const restarted = await browser.newContext({
    baseURL,
    viewport,
    deviceScaleFactor,
    hasTouch,
    storageState: await page.context().storageState(),
  });
  try {
    await opensSignInDirectly(await restarted.newPage());
  } finally {
    await restarted.close();
  }
});

test('after a wrong password the message shows only once the loading overlay has gone', async ({
  page,
}) => {
  await page.goto('/');
  // Every frame, whether the message is drawn while the overlay (fading or not) is still there.
  await page.evaluate(() => {
    const watch = window as unknown as { drawnUnder?: boolean };
    watch.drawnUnder = false;
    const look = () => {
      const error = document.querySelector('[data-testid="login.error"]');
      const overlay = document.querySelector('[data-testid="login.loading"]');
      if (error && overlay) watch.drawnUnder = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.getByTestId('login.email').fill(DEMO.email);
  await page.getByTestId('login.password').fill('not-the-password');
  await tap(page, 'login.submit');
  await expect(page.getByTestId('login.error')).toHaveText('Username or password is wrong.');
  await expect(page.getByTestId('login.loading')).toHaveCount(0);
  await screenshot(page, 'signin-refused-after-overlay');
  await expectAccessible(page, 'signin-refused-after-overlay');
  expect(
    await page.evaluate(() => (window as unknown as { drawnUnder?: boolean }).drawnUnder),
  ).toBe(false);
});

test('an e-mail address typed with a trailing space is refused as typed, with the e-mail keyboard', async ({
  page,
}) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) sent.push(request.url());
  });
  await page.goto('/');
  const email = page.getByTestId('login.email');
  await email.pressSequentially(`${DEMO.email} `);
  await expect(email).toHaveValue(`${DEMO.email} `);
  await page.getByTestId('login.password').fill(DEMO.password);
  await tap(page, 'login.submit');
  await expect(page.getByTestId('login.error')).toHaveText(
    'Please provide valid email id for login.',
  );
  // Refused before any request: nothing reached the service.
  expect(sent).toEqual([]);
  await expect(email).toHaveAttribute('inputmode', 'email');
  expect(await email.evaluate((node) => (node as HTMLInputElement).type)).toBe('text');
});
