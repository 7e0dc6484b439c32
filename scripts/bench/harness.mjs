// What the browser benchmarks of a signed-in app share: the build they serve, a sandbox and a
// browser for the run, the demo concierge's session, a phone context that starts signed in, and
// sizes measured run by run, interleaved.
import { benchArgs } from './args.mjs';
import { launchBrowser, openPhone } from './browser.mjs';
import { signInDirectly } from './session.mjs';
import { BENCH_DIST, webBuildForBench } from './web-build.mjs';
import { launchSandbox } from '../sandbox-process.mjs';

/**
 * Runs `bench` with the runs asked for (`defaultRuns` unless `--runs N`), a sandbox serving the
 * bench build, a browser and the demo concierge's session; both are closed after it.
 */
export async function withSignedInBench(defaultRuns, bench) {
  const { runs, build } = benchArgs(defaultRuns);
  webBuildForBench({ build, rebuild: false });
  const sandbox = await launchSandbox({ args: ['--reset', '--quiet', '--web', BENCH_DIST] });
  const browser = await launchBrowser();
  try {
    const session = await signInDirectly(sandbox.url);
    await bench({ runs, sandbox, browser, session });
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

/** A phone context whose pages start with the session stored, as after a sign-in. */
export async function openSignedIn(browser, session) {
  const phone = await openPhone(browser);
  await phone.context.addInitScript(({ token, user }) => {
    window.sessionStorage.setItem('access_token', token);
    window.localStorage.setItem('user', JSON.stringify(user));
  }, session);
  return phone;
}

/** Each size measured once per run, run after run, so a slow spell falls on every size alike. */
export async function interleavedRuns(runs, sizes, measure) {
  const results = Object.fromEntries(sizes.map((size) => [size, []]));
  for (let run = 1; run <= runs; run += 1) {
    for (const size of sizes) results[size].push(await measure(size));
    if (process.stdout.isTTY) process.stdout.write(`\rrun ${run} of ${runs}`);
  }
  if (process.stdout.isTTY) process.stdout.write('\n');
  return results;
}
