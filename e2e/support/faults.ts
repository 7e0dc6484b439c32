import { expect, test, type Page } from './fixtures';

import { resetSandbox, serviceGet } from './session';
import { answersDrawn, appSettled, detailSettled, listSettled } from './settle';
import { swipe, tap } from './touch';

/** A fault as the sandbox takes it: the request it catches and how it answers. */
export type Fault = {
  pattern: string;
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  status?: number;
  body?: 'json' | 'non-json' | 'empty';
  drop?: boolean;
  delay_ms?: number;
  times?: number;
};

/** The kinds of failure every table of reactions distinguishes. */
export const NO_ANSWER = { drop: true } as const;
/** A refusal whose body is the service's `errors` list, "Injected fault (422)". */
export const REFUSED = { status: 422 } as const;
export const REFUSED_TEXT = 'Injected fault (422)';
/** A proxy's error page: a failure status without any JSON. */
export const NON_JSON_500 = { status: 500, body: 'non-json' } as const;

/**
 * The three ways a request fails, as rows of a failure table: a failure without an error list is,
 * to the client, the same as no answer, so both show `noAnswerToast`; a refusal shows
 * `refusedToast`.
 */
export function failureRows(
  what: string,
  noAnswerToast: string,
  refusedToast: string | null = null,
) {
  return [
    { name: `${what} without answer`, fault: NO_ANSWER, toast: noAnswerToast },
    { name: `${what} answered by a non-JSON 500`, fault: NON_JSON_500, toast: noAnswerToast },
    { name: `${what} refused`, fault: REFUSED, toast: refusedToast },
  ];
}

export async function injectFault(page: Page, fault: Fault) {
  const answer = await page.request.post('/sandbox/faults', { data: fault });
  expect(answer.status(), `fault on ${fault.pattern}`).toBe(201);
}

export async function clearFaults(page: Page) {
  const answer = await page.request.delete('/sandbox/faults');
  expect(answer.ok()).toBe(true);
}

/** How many requests a fault caught since it was set, so a row can tell its fault was reached. */
export async function faultHits(page: Page, pattern: string): Promise<number> {
  const answer = await page.request.get('/sandbox/faults');
  const { faults } = (await answer.json()) as { faults: { pattern: string; hits: number }[] };
  return faults.filter((fault) => fault.pattern === pattern).reduce((n, f) => n + f.hits, 0);
}

/** Every "try again" toast the app knows, and the injected refusal's own text. */
const FAILURE_TOAST =
  /Please [Tt]ry [Aa]gain [Ll]ater|Injected fault|Something went wrong in saving|Not able to complete/;

// A toast that has gone stays in the page, faded out and slid away: only a toast in view whose
// layers are all opaque is shown.
async function shownTexts(page: Page, text: RegExp | string): Promise<string[]> {
  const found =
    typeof text === 'string' ? page.getByText(text, { exact: true }) : page.getByText(text);
  return found.evaluateAll((nodes) =>
    nodes
      .filter((node) => {
        const box = node.getBoundingClientRect();
        if (box.bottom <= 0 || box.top >= window.innerHeight) return false;
        for (let at: Element | null = node; at; at = at.parentElement) {
          if (Number(getComputedStyle(at).opacity) === 0) return false;
        }
        return true;
      })
      .map((node) => node.textContent ?? ''),
  );
}

const failureToastsInView = (page: Page) => shownTexts(page, FAILURE_TOAST);

/** A short toast with exactly this text is on the screen. */
export async function expectToast(page: Page, text: string) {
  await expect.poll(() => shownTexts(page, text), { message: `toast "${text}"` }).toEqual([text]);
}

type FailureSampler = { failureSampler?: { stop(): string[] } };

/**
 * No failure toast shows now, nor at any frame until the app has done all it set out to do
 * (every answer drawn, no timeout left): what it had to show by then, it would have shown.
 */
export async function expectNoFailureToast(page: Page) {
  // The first sample is taken at the next frame: a toast in view now is in view then.
  await page.evaluate(
    ({ source, flags }) => {
      const pattern = new RegExp(source, flags);
      const seen: string[] = [];
      // As `shownTexts` tells them: in view, and no layer around the text wholly transparent.
      const shownNow = () => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          const node = text.parentElement;
          if (!node || !pattern.test(text.textContent ?? '')) continue;
          const box = node.getBoundingClientRect();
          if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
          let opaque = true;
          for (let at: Element | null = node; at && opaque; at = at.parentElement) {
            opaque = Number(getComputedStyle(at).opacity) !== 0;
          }
          if (opaque) seen.push(text.textContent ?? '');
        }
      };
      let sampling = true;
      const sample = () => {
        if (!sampling) return;
        shownNow();
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
      const sampler = {
        stop: () => {
          sampling = false;
          shownNow();
          return seen;
        },
      };
      Object.assign(window, { failureSampler: sampler });
    },
    { source: FAILURE_TOAST.source, flags: FAILURE_TOAST.flags },
  );
  await appSettled(page);
  const seen = await page.evaluate(() => (window as FailureSampler).failureSampler?.stop() ?? []);
  expect([...new Set(seen)]).toEqual([]);
}

/** A row's reaction: its failure toast, or none when the row expects none (`failureRows`). */
export async function expectRowToast(page: Page, toast: string | null) {
  if (toast) await expectToast(page, toast);
  else await expectNoFailureToast(page);
}

/** Waits until the toasts of an earlier row have gone, so the next row's toast is its own. */
export async function toastsGone(page: Page) {
  await expect.poll(() => failureToastsInView(page), { timeout: 8000 }).toEqual([]);
}

/** Opens the up-next job from the jobs list. */
export async function openUpNext(page: Page, jobId: number) {
  await listSettled(page);
  await tap(page, `jobs.upNext.${jobId}.start`);
  await detailSettled(page);
}

export const JOB_1001 = '/api/v1/concierge/jobs/1001';
export const TASK_RESPONSE = '/api/v1/concierge/job_tasks/*/job_task_responses';
export const CAR_LOCATION = '/api/v1/geotab/car_location';

/** A job's state as the service holds it. */
export async function newJobState(page: Page, jobId: number): Promise<string> {
  const { job } = (await serviceGet(page, `/api/v1/concierge/jobs/${jobId}`)) as {
    job: { state: string };
  };
  return job.state;
}

/** A request of the service with the app's own token. */
export async function asConcierge(page: Page, method: 'GET' | 'PUT', path: string, data?: unknown) {
  const token = await page.evaluate(() => window.sessionStorage.getItem('access_token'));
  const answer = await page.request.fetch(path, {
    method,
    data,
    headers: { authorization: `Bearer ${token ?? ''}` },
  });
  expect(answer.ok(), `${method} ${path}`).toBe(true);
}

type SeedJob = { id: number; tasks: { code: string; sequence: number }[] };

/** Gives job 1001 only these tasks, so each row's task is easy to reach and the job can end. */
export async function seedJobTasks(page: Page, codes: string[]) {
  const demo = await page.request.get('/sandbox/seed/demo');
  const seed = (await demo.json()) as { jobs: SeedJob[] };
  const job = seed.jobs.find((candidate) => candidate.id === 1001);
  if (!job) throw new Error('the demo has no job 1001');
  job.tasks = codes.map((code, index) => ({ code, sequence: index + 1 }));
  const loaded = await page.request.post('/sandbox/seed', { data: seed });
  expect(loaded.ok()).toBe(true);
}

/** Back from a report to the job detail by the top bar's arrow. */
export async function backToDetail(page: Page) {
  await page.getByTestId('taskDetailAppBar.back').last().click();
  await expect(page.getByTestId('damageReport.screen')).toHaveCount(0);
  await expect(page.getByTestId('jobDetail.screen')).toBeVisible();
}

/** Pull-to-refresh on the job detail, which reloads the job. */
export async function pullDetail(page: Page) {
  await page.getByTestId('jobDetail.scroll').evaluate((node) => node.scrollTo(0, 0));
  await swipe(page, { x: 195, y: 300 }, { x: 195, y: 620 }, 16);
}

export const noteRows = (page: Page) =>
  page.locator('[data-testid^="notifications.note."][data-testid$=".body"]');

export async function notificationsSettled(page: Page) {
  await answersDrawn(page);
  await expect(page.getByTestId('notifications.loading')).toHaveCount(0);
}

/** A fault test's phone and its fresh sandbox: reset, and no fault left over from a test before. */
export function setUpFaultTests(): void {
  test.use({ isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ page }) => {
    await resetSandbox(page);
    await clearFaults(page);
  });
  test.afterEach(async ({ page }) => clearFaults(page));
}
