import { mkdir, writeFile } from 'node:fs/promises';

import { expect, test } from '@playwright/test';

import { resetSandbox, screenshot, signIn, watchConsole } from './support/session';
import { tap } from './support/touch';

test.beforeEach(({ page }) => resetSandbox(page));

test('the loading screen shows first, then the sign-in screen, with no console errors', async ({
  page,
}) => {
  const problems = watchConsole(page);
  // Hold the font files back so the loading screen, which waits for them, stays long enough to see.
  let release: () => void = () => undefined;
  const fontsHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\.(ttf|otf)(\?.*)?$/, async (route) => {
    await fontsHeld;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('loadingScreen')).toBeVisible();
  await expect(page.getByTestId('loadingScreen')).toContainText('...');
  // Playwright's own screenshot waits for the fonts being held; the browser's does not.
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  await mkdir('artifacts/screenshots', { recursive: true });
  await writeFile('artifacts/screenshots/shell-loading.png', Buffer.from(data, 'base64'));
  release();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(page.getByTestId('loadingScreen')).toHaveCount(0);
  await screenshot(page, 'shell-sign-in');
  expect(problems).toEqual([]);
});

test('a stored user that is no JSON leads to the sign-in screen', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('user', '{broken'));
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
});

test("the tab's title is the app's name, after the screen's own where it has one", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(page).toHaveTitle('Velmora Concierge');
  await signIn(page);
  await expect(page).toHaveTitle('Jobs · Velmora Concierge');
  await tap(page, 'jobs.upNext.1001.start');
  await expect(page.getByTestId('placeholder.navigation.task-detail')).toBeVisible();
  await expect(page).toHaveTitle('Delivery · Velmora Concierge');
  await page.getByTestId('taskDetailAppBar.back').last().click();
  await expect(page).toHaveTitle('Jobs · Velmora Concierge');
});
