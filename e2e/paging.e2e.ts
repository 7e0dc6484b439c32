import { expect, test, type Page } from './support/fixtures';

import { screenshot, signIn, watchConsole } from './support/session';
import { listSettled } from './support/settle';

test.use({ isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });

type SeedJob = { id: number; state: string; date: string };

/**
 * The demo with three jobs done this morning, the newest of all, and the two new jobs after
 * them: the first page of five draws two cards, and the jobs up next and later today lie on the
 * pages after it.
 */
async function seedDoneFirst(page: Page) {
  const demo = await page.request.get('/sandbox/seed/demo');
  const seed = (await demo.json()) as { jobs: SeedJob[] };
  const pattern = seed.jobs.find((job) => job.id === 1009);
  if (!pattern) throw new Error('the demo has no job 1009');
  const done = ['today 09:00', 'today 08:55', 'today 08:50'].map((date, index) => ({
    ...pattern,
    id: 1031 + index,
    state: 'complete',
    date,
  }));
  for (const [id, date] of [
    [1004, 'today 08:45'],
    [1005, 'today 08:40'],
  ] as const) {
    const job = seed.jobs.find((candidate) => candidate.id === id);
    if (!job) throw new Error(`the demo has no job ${id}`);
    job.date = date;
  }
  seed.jobs.push(...done);
  const loaded = await page.request.post('/sandbox/seed', { data: seed });
  expect(loaded.ok()).toBe(true);
}

const pagesAsked = (page: Page) => {
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/concierge/jobs') asked.push(Number(url.searchParams.get('page')));
  });
  return asked;
};

test('a first page too short to scroll brings the next pages by itself, keeping its own jobs', async ({
  page,
}) => {
  const problems = watchConsole(page);
  await seedDoneFirst(page);
  const asked = pagesAsked(page);
  await signIn(page);
  // No swipe and no pull: the started job of page 2 comes up next.
  await expect(page.getByTestId('jobs.upNext.1001')).toBeVisible();
  await listSettled(page);
  await expect(page.getByTestId('jobs.newJob.1004')).toBeAttached();
  await expect(page.getByTestId('jobs.newJob.1005')).toBeAttached();
  // Accepted jobs of the pages in wait for later; the one up next is the started job alone.
  await expect(page.getByTestId('jobs.laterJob.1011')).toBeAttached();
  await expect(page.getByTestId(/^jobs\.upNext\.\d+$/)).toHaveCount(1);
  // Once the list reaches well below the screen, page 3 waits for its end to come near.
  const list = page.getByTestId('jobs.list');
  expect(await list.evaluate((node) => node.scrollHeight > node.clientHeight * 1.5)).toBe(true);
  expect(asked).toEqual([1, 2]);
  await screenshot(page, 'paging-short-first-page');
  expect(problems).toEqual([]);
});
