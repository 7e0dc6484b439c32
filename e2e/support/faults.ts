import { expect, type Page } from '@playwright/test';

import { tap } from './touch';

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

/** No failure toast shows now, nor within a moment. */
export async function expectNoFailureToast(page: Page) {
  await page.waitForTimeout(600);
  expect(await failureToastsInView(page)).toEqual([]);
}

/** Waits until the toasts of an earlier row have gone, so the next row's toast is its own. */
export async function toastsGone(page: Page) {
  await expect.poll(() => failureToastsInView(page), { timeout: 8000 }).toEqual([]);
}

/** The jobs list has loaded and nothing waits. */
export async function listSettled(page: Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('jobs.loading')).toHaveCount(0);
}

/** The job detail has reloaded its job and nothing waits. */
export async function detailSettled(page: Page) {
  await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);
}

/** Opens the up-next job from the jobs list. */
export async function openUpNext(page: Page, jobId: number) {
  await listSettled(page);
  await tap(page, `jobs.upNext.${jobId}.start`);
  await detailSettled(page);
}

/** Brings a control of a scrolling screen to its middle, clear of any bottom bar, and taps it. */
export async function tapRevealed(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await tap(page, testId);
}
