// The web export the benchmarks serve, in dist-bench/: the code a release ships (what only
// development bundles hold, such as the gallery, left out) with the sandbox's development
// settings, so that it runs against the local sandbox. Built anew when asked, else only when missing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const BENCH_DIST = 'dist-bench';

export function ensureWebBuild({ rebuild }) {
  if (!rebuild && existsSync(`${BENCH_DIST}/index.html`)) return;
  if (!rebuild) console.log(`${BENCH_DIST}/ has no web build: building it`);
  const build = spawnSync('node', ['scripts/build-web.mjs', '--out', BENCH_DIST], {
    stdio: 'inherit',
    env: { ...process.env, APP_ENV: 'development', EXPO_PUBLIC_APP_ENV: 'production' },
  });
  if (build.status !== 0) throw new Error('The web build failed');
}

/**
 * The build a benchmark serves: made as `ensureWebBuild` does, or with `--no-build` (`build`
 * false) the last one, which must exist.
 */
export function webBuildForBench({ build, rebuild }) {
  if (build) ensureWebBuild({ rebuild });
  else if (!existsSync(`${BENCH_DIST}/index.html`)) {
    console.error(`--no-build, but ${BENCH_DIST}/ has no web build: run without --no-build once`);
    process.exit(1);
  }
}
