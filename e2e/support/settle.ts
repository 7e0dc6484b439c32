import { expect, type Page, type Request } from '@playwright/test';

/** Longer timeouts are limits (a request's), not work the app means to do. */
const WORK_TIMEOUT_LIMIT_MS = 5000;

type Watched = { waiting: Set<Request> };
const watched = new WeakMap<Page, Watched>();

type PendingTimers = { pendingTimers: Set<number> };

/**
 * Notes, from now on, what the app still has to do: its requests waiting for an answer (the push
 * stream, which never ends, left out), and, in every page it loads, its timeouts of up to 5 s
 * not yet run. Every test's page is watched from the start (`fixtures.ts`).
 */
export async function watchAppWork(page: Page) {
  const waiting = new Set<Request>();
  page.on('request', (request) => {
    if (request.resourceType() !== 'eventsource') waiting.add(request);
  });
  const done = (request: Request) => waiting.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  watched.set(page, { waiting });
  await page.addInitScript((limit) => {
    const pending = new Set<number>();
    Object.assign(window, { pendingTimers: pending });
    const setTimeoutOf = window.setTimeout.bind(window);
    const clearTimeoutOf = window.clearTimeout.bind(window);
    window.setTimeout = ((run: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = setTimeoutOf(
        (...args: unknown[]) => {
          pending.delete(id);
          if (typeof run === 'function') run(...args);
        },
        ms,
        ...rest,
      );
      if ((ms ?? 0) <= limit) pending.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) pending.delete(id);
      clearTimeoutOf(id);
    }) as typeof window.clearTimeout;
  }, WORK_TIMEOUT_LIMIT_MS);
}

/** Resolves once the page has had an idle moment and drawn three frames after it. */
const idleAndDrawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) =>
        requestIdleCallback(
          () => {
            let frames = 3;
            const next = () => {
              frames -= 1;
              if (frames === 0) done((window as unknown as PendingTimers).pendingTimers.size);
              else requestAnimationFrame(next);
            };
            requestAnimationFrame(next);
          },
          { timeout: 2000 },
        ),
      ),
  );

/**
 * Waits until every answer the app asked for has come and been drawn, again while that asks for
 * more. A toast or a timer it started may still be under way.
 */
export async function answersDrawn(page: Page) {
  await settle(page, false);
}

/**
 * Waits until the app has nothing left that would change the screen: every answer it asked for
 * has come and been drawn, and no timeout of its own is still to run. What it has not shown by
 * then, it will not show.
 */
export async function appSettled(page: Page) {
  await settle(page, true);
}

async function settle(page: Page, withTimers: boolean) {
  const work = watched.get(page);
  if (!work) throw new Error('The app is not watched: call watchAppWork(page) before it loads');
  await expect
    .poll(
      async () => {
        if (work.waiting.size > 0) return false;
        const timers = await idleAndDrawn(page);
        return (!withTimers || timers === 0) && work.waiting.size === 0;
      },
      {
        message: withTimers
          ? 'the app has its answers, has drawn them and has no timeout left to run'
          : 'the app has its answers and has drawn them',
      },
    )
    .toBe(true);
}

/**
 * The jobs list has every answer it asked for drawn (it may add its next page by itself) and its
 * loading overlay gone: a tap while the overlay is up lands on it, as it would for a concierge.
 */
export async function listSettled(page: Page) {
  await answersDrawn(page);
  await expect(page.getByTestId('jobs.loading')).toHaveCount(0);
}

/** The job detail shows its tasks, has its answers drawn and its loading overlay gone. */
export async function detailSettled(page: Page) {
  await expect(page.getByTestId('jobDetail.taskList')).toBeVisible();
  await answersDrawn(page);
  await expect(page.getByTestId('jobDetail.loading')).toHaveCount(0);
}
