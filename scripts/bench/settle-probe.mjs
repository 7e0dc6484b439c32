// When a screen has settled, in the page's own clock, measured from the moment the answer it
// waits for reached the app:
// - drawn: the loading overlay is gone and what it shows is in the DOM (for the jobs list its
//   sections and a card), then two animation frames have begun (the second begins only once
//   the frame holding them is done);
// - settled: after that, the first idle callback (the main thread had nothing left to do)
//   followed by 100 ms without a long task and without a late timer. Tasks under 50 ms are
//   not reported as long tasks: the idle callback says none was queued, and a 100 ms timer that
//   fires over 20 ms late says one ran in the window (an idle page's fire within 3 ms here).

const QUIET_MS = 100;
const LATE_MS = 20;

/** The jobs list is drawn: its overlay gone, two sections and a card there. */
export const JOBS_LIST_DRAWN = {
  absent: ['[data-testid="jobs.loading"]'],
  present: [
    '[data-testid="jobs.section.1"]',
    '[data-testid="jobs.section.2"]',
    '[data-testid^="jobs.newJob."]',
  ],
};

function probe({ answerPath, answerEnds, drawnWhen, quietMs, lateMs }) {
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
    const path = url.split('?')[0];
    const matches = answerEnds ? path.endsWith(answerPath) : url.includes(answerPath);
    if (answerAt === undefined && matches) answerAt = performance.now();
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
    drawnWhen.absent.every((selector) => document.querySelector(selector) === null) &&
    drawnWhen.present.every((selector) => document.querySelector(selector) !== null);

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

/**
 * Installs the probe in the context's pages, from their next navigation on: timed from the
 * first answer whose address holds `answerPath` (with `answerEnds`, whose path ends with it),
 * drawn when `drawnWhen` holds (the jobs list by default).
 */
export const installSettleProbe = (
  context,
  answerPath,
  { answerEnds = false, drawnWhen = JOBS_LIST_DRAWN } = {},
) =>
  context.addInitScript(probe, {
    answerPath,
    answerEnds,
    drawnWhen,
    quietMs: QUIET_MS,
    lateMs: LATE_MS,
  });

/** Waits for the settled screen: { drawn, settled } in ms from the answer. */
export async function settledList(page, timeoutMs = 120_000) {
  let timer;
  const limit = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error('The screen did not settle')), timeoutMs);
  });
  try {
    return await Promise.race([page.evaluate(() => window.__benchSettled()), limit]);
  } finally {
    clearTimeout(timer);
  }
}
