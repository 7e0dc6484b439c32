// Redraws per keystroke in a task input: the signed-in web app in Chromium as a phone with a 4x
// CPU slow-down opens the demo's started delivery and types a mileage into its field one key at
// a time, while a stand-in of the React DevTools hook counts the commits and the components
// rendered (scripts/bench/render-counter.mjs). Every run in a fresh context.
// `npm run bench:keystrokes -- --runs N --no-build`.

import { CPU_SLOWDOWN, slowDown } from './bench/browser.mjs';
import { writeFigures } from './bench/figures.mjs';
import { installRenderCounter } from './bench/render-counter.mjs';
import { interleavedRuns, openSignedIn, withSignedInBench } from './bench/harness.mjs';
import { median, spread } from './bench/stats.mjs';

const TYPED = '24180';
const FIELD = 'taskInput.record-mileage';

async function typeIntoField(browser, url, session) {
  const { context, page, cdp } = await openSignedIn(browser, session);
  try {
    await context.addInitScript(installRenderCounter);
    await slowDown(cdp);
    await page.goto(url);
    const start = page.getByTestId('jobs.upNext.1001.start');
    await start.waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    // For scale, and as a check of the counter: what opening the job detail renders.
    await page.evaluate(() => window.__renderCounter.start());
    await start.click();
    const field = page.getByTestId(FIELD);
    await field.waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const opening = await page.evaluate(() => window.__renderCounter.stop());
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await page.waitForTimeout(500);
    await page.evaluate(() => window.__renderCounter.start());
    for (const key of TYPED) {
      await page.keyboard.type(key);
      // Two frames, so that the keystroke's commits are all in.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    }
    const counted = await page.evaluate(() => window.__renderCounter.stop());
    const value = await field.inputValue();
    if (value !== TYPED) throw new Error(`the field holds "${value}", not "${TYPED}"`);
    return {
      commits: counted.commits / TYPED.length,
      rendered: counted.rendered / TYPED.length,
      opening: opening.rendered,
    };
  } finally {
    await context.close();
  }
}

await withSignedInBench(5, async ({ runs, sandbox, browser, session }) => {
  const { once: results } = await interleavedRuns(runs, ['once'], () =>
    typeIntoField(browser, sandbox.url, session),
  );
  const commits = results.map((run) => run.commits);
  const rendered = results.map((run) => run.rendered);
  console.log(
    `Typing "${TYPED}" into the mileage field of the demo's job 1001 in Chromium at 390 x 844 ` +
      `with a ${CPU_SLOWDOWN}x CPU slow-down, ${runs} runs, each in a fresh context:`,
  );
  console.log(
    `  React commits per keystroke:      ${spread(commits, { unit: 'commits', digits: 1 })}`,
  );
  console.log(
    `  components rendered per keystroke: ${spread(rendered, { unit: 'components', digits: 1 })}`,
  );
  const opening = results.map((run) => run.opening);
  console.log(`  for scale, opening the job detail: ${spread(opening, { unit: 'components' })}`);
  writeFigures('keystrokes', {
    commits: median(commits),
    rendered: median(rendered),
    opening: median(opening),
    runs,
  });
});
