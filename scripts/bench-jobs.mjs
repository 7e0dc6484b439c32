// Jobs list benchmark: in Chromium as a phone with a 4x CPU slow-down, the time from the jobs
// page answer to the settled list (overlay gone, cards drawn, main thread idle) for pages of 10,
// 100 and 1000 jobs, interleaved run by run; the JS heap after a forced collection; and the
// Distance Matrix requests and elements of one load of the demo list and of lists of 10 and 50
// jobs, each on a route of its own. `npm run bench:jobs -- --runs N`
// (builds the web app when dist-bench/ is missing, unless --no-build).

import { CPU_SLOWDOWN, slowDown } from './bench/browser.mjs';
import { writeFigures } from './bench/figures.mjs';
import { heapAfterCollection } from './bench/heap.mjs';
import { syntheticJobsPage } from './bench/jobs-page.mjs';
import { printJobs } from './bench/jobs-report.mjs';
import { interleavedRuns, openSignedIn, withSignedInBench } from './bench/harness.mjs';
import { installSettleProbe, settledList } from './bench/settle-probe.mjs';
import { median } from './bench/stats.mjs';

const SIZES = [10, 100, 1000];
const FIRST_PAGE = '/api/v1/concierge/jobs?page=1';

async function timeSettledList(browser, url, session, body) {
  const { context, page, cdp } = await openSignedIn(browser, session);
  try {
    await installSettleProbe(context, FIRST_PAGE);
    await page.route(/\/api\/v1\/concierge\/jobs\?page=1$/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    // No travel answers: the list itself is what is timed.
    await page.route(/\/maps\/api\/distancematrix\//, (route) => route.abort());
    await slowDown(cdp);
    await page.goto(url);
    const times = await settledList(page);
    return { ...times, heap: await heapAfterCollection(cdp) };
  } finally {
    await context.close();
  }
}

/** Elements a Distance Matrix request asks for: its origins times its destinations. */
function elementsOf(address) {
  const query = new URL(address).searchParams;
  const count = (name) => (query.get(name) ?? '').split('|').filter(Boolean).length;
  return count('origins') * count('destinations');
}

/**
 * The Distance Matrix requests and elements of one load of the list, until the network is
 * idle: the demo list as the sandbox serves it, or a synthetic page (every job on a route of
 * its own) in place of the first page.
 */
async function countDistanceRequests(browser, url, session, { body, firstCard }) {
  const { context, page, cdp } = await openSignedIn(browser, session);
  try {
    if (body) {
      await page.route(/\/api\/v1\/concierge\/jobs\?page=1$/, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
    }
    await slowDown(cdp);
    let requests = 0;
    let elements = 0;
    page.on('request', (request) => {
      if (!request.url().includes('/maps/api/distancematrix/')) return;
      requests += 1;
      elements += elementsOf(request.url());
    });
    await page.goto(url);
    await page.getByTestId(firstCard).waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const cards = await page.locator('[data-testid$=".estimate"]').count();
    return { requests, elements, cards };
  } finally {
    await context.close();
  }
}

const DISTANCE_SIZES = [10, 50];

async function countDistanceLoads(browser, url, session) {
  const demo = await countDistanceRequests(browser, url, session, {
    firstCard: 'jobs.upNext.1001',
  });
  const sized = {};
  for (const size of DISTANCE_SIZES) {
    const body = JSON.stringify(syntheticJobsPage(size, { distinctRoutes: true }));
    sized[size] = await countDistanceRequests(browser, url, session, {
      body,
      firstCard: 'jobs.upNext.50000',
    });
  }
  return { demo, sized };
}

await withSignedInBench(11, async ({ runs, sandbox, browser, session }) => {
  const bodies = Object.fromEntries(
    SIZES.map((size) => [size, JSON.stringify(syntheticJobsPage(size))]),
  );
  const results = await interleavedRuns(runs, SIZES, (size) =>
    timeSettledList(browser, sandbox.url, session, bodies[size]),
  );
  const distance = await countDistanceLoads(browser, sandbox.url, session);
  printJobs(results, distance, { runs, slowDown: CPU_SLOWDOWN });
  const settled = (size) => median(results[size].map((run) => run.settled));
  writeFigures('jobs', {
    runs,
    settled: Object.fromEntries(SIZES.map((size) => [size, settled(size)])),
    ratio1000to10: settled(1000) / settled(10),
    ratio100to10: settled(100) / settled(10),
    distance,
  });
});
