// Start-up benchmark: a blank Expo web app (Expo's template, one text) against ours, in Chromium
// as a phone with a 4x CPU slow-down, interleaved run by run. Prints medians of the time to the
// painted sign-in text, the JS fetched before the first paint, the signed-in time to the first
// job card, and the fonts fetched before the sign-in text. `npm run bench:startup -- --runs N
// --no-build`.

import { benchArgs } from './bench/args.mjs';
import { ensureBlankApp } from './bench/blank-app.mjs';
import { CPU_SLOWDOWN, launchBrowser } from './bench/browser.mjs';
import { writeFigures } from './bench/figures.mjs';
import { median } from './bench/stats.mjs';
import { printStartup } from './bench/startup-report.mjs';
import { runBlank, runOurs } from './bench/startup-run.mjs';
import { BENCH_DIST, webBuildForBench } from './bench/web-build.mjs';
import { launchSandbox } from './sandbox-process.mjs';

const { runs, build } = benchArgs(11);
webBuildForBench({ build, rebuild: true });
const blankApp = ensureBlankApp();

const ours = await launchSandbox({ args: ['--reset', '--quiet', '--web', BENCH_DIST] });
const blank = await launchSandbox({ args: ['--quiet', '--web', blankApp.dist] });
const browser = await launchBrowser();
try {
  const results = { blank: [], ours: [] };
  for (let run = 1; run <= runs; run += 1) {
    // Interleaved, so a slow spell of the machine falls on both apps alike.
    results.blank.push(await runBlank(browser, blank.url));
    results.ours.push(await runOurs(browser, ours.url));
    if (process.stdout.isTTY) process.stdout.write(`\rrun ${run} of ${runs}`);
  }
  if (process.stdout.isTTY) process.stdout.write('\n');
  printStartup(results, { runs, slowDown: CPU_SLOWDOWN, blank: blankApp });
  const of = (app, read) => median(results[app].map(read));
  writeFigures('startup', {
    runs,
    text: { blank: of('blank', (run) => run.text), ours: of('ours', (run) => run.text) },
    live: of('ours', (run) => run.live),
    jsRaw: { blank: of('blank', (run) => run.js.raw), ours: of('ours', (run) => run.js.raw) },
    jsGzip: { blank: of('blank', (run) => run.js.gzip), ours: of('ours', (run) => run.js.gzip) },
    card: of('ours', (run) => run.card),
  });
} finally {
  await browser.close();
  await Promise.all([ours.stop(), blank.stop()]);
}
