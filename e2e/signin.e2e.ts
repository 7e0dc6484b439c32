import { expect, test } from '@playwright/test';

import { DEMO, resetSandbox, screenshot, signIn, watchConsole } from './support/session';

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
