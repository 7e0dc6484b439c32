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

/** Signs out through the user menu of the jobs list. */
export async function signOut(page: Page) {
  await page.getByTestId('taskAppBar.user').click();
  await page.getByTestId('userSheet.logout').click();
  await expect(page.getByTestId('login.email')).toBeVisible();
}

/** Puts the sandbox back to its demo data, so each test starts from the same jobs. */
export async function resetSandbox(page: Page) {
  const answer = await page.request.post('/sandbox/reset');
  expect(answer.ok()).toBe(true);
}

export const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/screenshots/${name}.png` });

/** Requests sent with the word Bearer but no token after it: what a tab without its token sends. */
export function watchTokenlessRequests(page: Page): string[] {
  const tokenless: string[] = [];
  page.on('request', (request) => {
    const authorization = request.headers().authorization;
    if (authorization !== undefined && authorization.trim() === 'Bearer') {
      tokenless.push(`${request.method()} ${new URL(request.url()).pathname}`);
    }
  });
  return tokenless;
}

type Noted = { everShown?: Set<string> };

/**
 * Notes every element with the test id that is ever in the page, however briefly, so a test can
 * tell afterwards that a screen never showed.
 */
export async function noteEverShown(page: Page, testId: string) {
  await page.addInitScript((id) => {
    const noted = window as unknown as Noted;
    const seen = (noted.everShown ??= new Set<string>());
    const note = () => {
      if (document.querySelector(`[data-testid="${id}"]`)) seen.add(id);
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  }, testId);
}

export const everShown = (page: Page, testId: string) =>
  page.evaluate((id) => (window as unknown as Noted).everShown?.has(id) ?? false, testId);

export type ServiceTask = {
  id: number;
  state: string;
  task: { code: string };
  job_task_responses: { response: string | null }[];
};

/** A GET of the service, with the app's own token. */
export async function serviceGet(page: Page, path: string): Promise<unknown> {
  const token = await page.evaluate(() => window.sessionStorage.getItem('access_token'));
  const answer = await page.request.get(path, {
    headers: { authorization: `Bearer ${token ?? ''}` },
  });
  expect(answer.ok(), `GET ${path}`).toBe(true);
  return answer.json() as Promise<unknown>;
}

/** A job's tasks as the service holds them. */
export async function serviceTasks(page: Page, jobId: number): Promise<ServiceTask[]> {
  const { job } = (await serviceGet(page, `/api/v1/concierge/jobs/${jobId}`)) as {
    job: { job_tasks: ServiceTask[] };
  };
  return job.job_tasks;
}

/** The test id of each task's row on the job detail, by task code. */
export async function taskRows(page: Page, jobId: number): Promise<(code: string) => string> {
  const ids = new Map((await serviceTasks(page, jobId)).map((task) => [task.task.code, task.id]));
  return (code) => `jobDetail.taskRow.${ids.get(code) ?? 'missing'}`;
}
