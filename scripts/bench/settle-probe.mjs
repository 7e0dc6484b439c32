// When the jobs list has settled, in the page's own clock, measured from the moment the jobs
// page answer reached the app:
// - drawn: the loading overlay is gone and the sections and a card are in the DOM, then two
//   animation frames have begun (the second begins only once the frame holding them is done);
// - settled: after that, the first idle callback (the main thread had nothing left to do)
//   followed by 100 ms without a long task and without a late timer. Tasks under 50 ms are
//   not reported as long tasks: the idle callback says none was queued, and a 100 ms timer that
//   fires over 20 ms late says one ran in the window (an idle page's fire within 3 ms here).

const QUIET_MS = 100;
const LATE_MS = 20;

function probe({ answerPath, quietMs, lateMs }) {
  const longTasks = [];
  const keep = (entries) => {
    for (const entry of entries) longTasks.push(entry.startTime + entry.duration);
  };
  const longTaskObserver = new PerformanceObserver((list) => keep(list.getEntries()));
  longTaskObserver.observe({ type: 'longtask', buffered: true });
  let answerAt;
  const original = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const answer = await original(...args);
    const url = args[0] instanceof Request ? args[0].url : String(args[0]);
    if (answerAt === undefined && url.includes(answerPath)) answerAt = performance.now();
    return answer;
  };

  const frame = () => new Promise((done) => requestAnimationFrame(() => done(performance.now())));
  const idle = () => new Promise((done) => requestIdleCallback(() => done(performance.now())));
  const wait = (ms) => new Promise((done) => setTimeout(done, ms));
  // Entries not yet handed to the observer's callback count too.
  const lastLongTaskEnd = () => {
    keep(longTaskObserver.takeRecords());
    return Math.max(0, ...longTasks);
  };
  const listDrawn = () =>
    answerAt !== undefined &&
    document.querySelector('[data-testid="jobs.loading"]') === null &&
    document.querySelector('[data-testid="jobs.section.1"]') !== null &&
    document.querySelector('[data-testid="jobs.section.2"]') !== null &&
    document.querySelector('[data-testid^="jobs.newJob."]') !== null;

  window.__benchSettled = async () => {
    for (;;) {
      while (!listDrawn()) await frame();
      await frame();
      const drawnAt = await frame();
      let since = drawnAt;
      for (;;) {
        const idleAt = await idle();
        if (lastLongTaskEnd() > since) {
          since = lastLongTaskEnd();
          continue;
        }
        await wait(quietMs);
        const late = performance.now() - idleAt - quietMs > lateMs;
        if (!listDrawn()) break;
        if (!late && lastLongTaskEnd() <= idleAt) {
          return { drawn: drawnAt - answerAt, settled: idleAt - answerAt };
        }
        since = Math.max(lastLongTaskEnd(), idleAt);
      }
    }
  };
}

/** Installs the probe in the context's pages, from their next navigation on. */
export const installSettleProbe = (context, answerPath) =>
  context.addInitScript(probe, { answerPath, quietMs: QUIET_MS, lateMs: LATE_MS });

/** Waits for the settled list: { drawn, settled } in ms from the jobs page answer. */
export async function settledList(page, timeoutMs = 120_000) {
  let timer;
  const limit = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error('The jobs list did not settle')), timeoutMs);
  });
  try {
    return await Promise.race([page.evaluate(() => window.__benchSettled()), limit]);
  } finally {
    clearTimeout(timer);
  }
}
