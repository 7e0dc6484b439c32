// Job detail benchmark: in Chromium as a phone with a 4x CPU slow-down, the time from the job's
// answer to the settled detail (overlay gone, task rows drawn, main thread idle) for a job of
// 10, 30 and 100 tasks, interleaved run by run; the components rendered opening it; and the JS
// heap after a forced collection. `npm run bench:detail -- --runs N`
// (builds the web app when dist-bench/ is missing, unless --no-build).

import { CPU_SLOWDOWN, slowDown } from './bench/browser.mjs';
import { writeFigures } from './bench/figures.mjs';
import { heapAfterCollection } from './bench/heap.mjs';
import { installRenderCounter } from './bench/render-counter.mjs';
import { interleavedRuns, openSignedIn, withSignedInBench } from './bench/harness.mjs';
import { installSettleProbe, settledList } from './bench/settle-probe.mjs';
import { median, ratio, spread } from './bench/stats.mjs';

const SIZES = [10, 30, 100];
const JOB_PATH = '/api/v1/concierge/jobs/1001';
const DETAIL_DRAWN = {
  absent: ['[data-testid="jobDetail.loading"]'],
  present: ['[data-testid="jobDetail.taskList"]', '[data-testid^="jobDetail.taskRow."]'],
};

/** The demo job's answer with `count` tasks, its own tasks over and over under new ids. */
function jobWithTasks(answer, count) {
  const own = answer.job.job_tasks;
  const tasks = Array.from({ length: count }, (_, index) => ({
    ...own[index % own.length],
    id: 900000 + index,
    sequence: index + 1,
    state: 'incomplete',
    job_task_responses: [],
  }));
  return JSON.stringify({ ...answer, job: { ...answer.job, job_tasks: tasks } });
}

async function timeDetail(browser, url, session, body) {
  const { context, page, cdp } = await openSignedIn(browser, session);
  try {
    await context.addInitScript(installRenderCounter);
    await installSettleProbe(context, JOB_PATH, { answerEnds: true, drawnWhen: DETAIL_DRAWN });
    await page.route(/\/api\/v1\/concierge\/jobs\/1001$/, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 200, contentType: 'application/json', body })
        : route.continue(),
    );
    // No travel answers and no car position: the detail itself is what is timed.
    await page.route(/\/maps\/api\//, (route) => route.abort());
    await page.goto(url);
    await page.getByTestId('jobs.upNext.1001.start').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await slowDown(cdp);
    await page.evaluate(() => window.__renderCounter.start());
    await page.getByTestId('jobs.upNext.1001.start').click();
    const times = await settledList(page);
    const { rendered } = await page.evaluate(() => window.__renderCounter.stop());
    return { ...times, rendered, heap: await heapAfterCollection(cdp) };
  } finally {
    await context.close();
  }
}

await withSignedInBench(11, async ({ runs, sandbox, browser, session }) => {
  const answer = await fetch(`${sandbox.url}${JOB_PATH}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  }).then((reply) => reply.json());
  const bodies = Object.fromEntries(SIZES.map((size) => [size, jobWithTasks(answer, size)]));
  const results = await interleavedRuns(runs, SIZES, (size) =>
    timeDetail(browser, sandbox.url, session, bodies[size]),
  );
  const pick = (size, key) => results[size].map((one) => one[key]);
  console.log(
    `Job detail in Chromium at 390 x 844 with a ${CPU_SLOWDOWN}x CPU slow-down: ${runs} runs ` +
      'of each size, interleaved, each in a fresh context; times from the job answer.',
  );
  for (const size of SIZES) {
    console.log(
      `${String(size).padStart(4)} tasks: settled ${spread(pick(size, 'settled'))}; drawn ` +
        `${spread(pick(size, 'drawn'))}; components rendered ${median(pick(size, 'rendered'))}; ` +
        `heap ${(median(pick(size, 'heap')) / 1024 / 1024).toFixed(1)} MiB`,
    );
  }
  for (const size of SIZES.slice(1)) {
    console.log(
      `settled ratio ${size} / 10 tasks: ${ratio(pick(size, 'settled'), pick(10, 'settled'))}`,
    );
  }
  const settled = (size) => median(pick(size, 'settled'));
  writeFigures('detail', {
    runs,
    settled: Object.fromEntries(SIZES.map((size) => [size, settled(size)])),
    rendered: Object.fromEntries(SIZES.map((size) => [size, median(pick(size, 'rendered'))])),
    heap: Object.fromEntries(SIZES.map((size) => [size, median(pick(size, 'heap'))])),
    ratio30to10: settled(30) / settled(10),
    ratio100to10: settled(100) / settled(10),
  });
});
