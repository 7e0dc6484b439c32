import { expect, type Page } from '@playwright/test';

export const DEMO = { email: 'alex@velmora.test', password: 'velmora-demo' };

/** Console errors and uncaught page errors, collected so a test can insist there are none. */
export function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return problems;
}

/** Signs in through the sign-in screen and waits for the jobs list. */
export async function signIn(page: Page, email = DEMO.email, password = DEMO.password) {
  await page.goto('/');
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('jobs.screen')).toBeVisible();
}

/** Puts the sandbox back to its demo data, so each test starts from the same jobs. */
export async function resetSandbox(page: Page) {
  const answer = await page.request.post('/sandbox/reset');
  expect(answer.ok()).toBe(true);
}

export const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/screenshots/${name}.png` });
