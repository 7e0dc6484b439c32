// Every benchmark in one go, then one table of their figures, with the ratios against the
// goals set for them. Builds the web app once; `npm run bench -- --runs N --no-build` (N for
// every browser benchmark; each has its own default otherwise). Figures, not tests: it fails
// only when a benchmark itself fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { benchArgs } from './bench/args.mjs';
import { kib } from './bench/stats.mjs';
import { webBuildForBench } from './bench/web-build.mjs';

/**
 * The 1 is used only when `--runs` is absent, and it is then not passed on, so each script falls
 * back to its own default, such as 5 for keystrokes and 11 for start-up.
 */
const { runs, build } = benchArgs(1);
const explicitRuns = process.argv.includes('--runs');
// Built before the loop because the scripts that serve the web app are started with `--no-build`.
webBuildForBench({ build, rebuild: true });

/**
 * A fresh folder for each invocation, so a benchmark that writes nothing can't be mistaken for one
 * whose figures were left by an earlier run.
 */
const folder = mkdtempSync(join(tmpdir(), 'velmora-bench-figures-'));
const browserArgs = ['--no-build', ...(explicitRuns ? ['--runs', String(runs)] : [])];
/**
 * Each name must match the one the script gives `writeFigures` and the key destructured from
 * `figures` below; otherwise its section drops out of the table. The script paths are relative, so
 * this has to be started from the repository root.
 */
const BENCHES = [
  { name: 'startup', command: ['scripts/bench-startup.mjs', ...browserArgs] },
  { name: 'jobs', command: ['scripts/bench-jobs.mjs', ...browserArgs] },
  { name: 'detail', command: ['scripts/bench-detail.mjs', ...browserArgs] },
  { name: 'keystrokes', command: ['scripts/bench-keystrokes.mjs', ...browserArgs] },
  {
    name: 'photos',
    command: ['scripts/bench-photos.mjs', ...(explicitRuns ? ['--runs', String(runs)] : [])],
  },
  { name: 'sandbox', command: ['--import', 'tsx', 'sandbox/bench/load.ts'] },
  { name: 'bundle', command: ['scripts/bench-bundle.mjs'] },
];

const failed = [];
const figures = {};
for (const bench of BENCHES) {
  console.log(`\n== bench:${bench.name} ==`);
  // Blocks until the child ends, so the benchmarks never compete with each other for the CPU.
  // Setting BENCH_FIGURES is what makes `writeFigures` leave a file.
  const run = spawnSync(process.execPath, bench.command, {
    stdio: 'inherit',
    env: { ...process.env, BENCH_FIGURES: folder },
  });
  // The status is null when the child was killed by a signal or could not start, which counts as
  // failed too. The loop carries on with the next benchmark either way.
  if (run.status !== 0) failed.push(bench.name);
  const file = join(folder, `${bench.name}.json`);
  if (existsSync(file)) figures[bench.name] = JSON.parse(readFileSync(file, 'utf8'));
}
rmSync(folder, { recursive: true, force: true });

const rows = [];
/**
 * Cells must be strings, since the column widths come from their `length` and `padEnd` pads them;
 * numbers are therefore formatted or wrapped in `String` by the callers.
 */
const row = (figure, value, goal = '', met = '') => rows.push([figure, value, goal, met]);
/** A ratio against an upper goal: the figure, the goal, and whether it holds. */
const ratioRow = (figure, over, under, most) => {
  // The goal is checked against the unrounded ratio: 1.304 against 1.3 prints as 1.30 and still
  // gives NO.
  const value = over / under;
  row(figure, value.toFixed(2), `≤ ${most.toFixed(1)}`, value <= most ? 'yes' : 'NO');
};
const ms = (value) => `${Math.round(value)} ms`;

/**
 * A benchmark that left no file is undefined here, so each section below is guarded by its own
 * check.
 */
const { startup, jobs, detail, keystrokes, photos, sandbox, bundle } = figures;
if (startup) {
  row(
    'start-up: navigation → sign-in text, blank / ours',
    `${ms(startup.text.blank)} / ${ms(startup.text.ours)}`,
  );
  ratioRow(
    'start-up: time to sign-in text, ours / blank',
    startup.text.ours,
    startup.text.blank,
    1.3,
  );
  // The blank app's text time is the yardstick because the start-up figures hold a `live` time for
  // our app only.
  ratioRow(
    "start-up: sign-in screen usable (the app's own fields), ours / blank text",
    startup.live,
    startup.text.blank,
    1.3,
  );
  row(
    'start-up: JS before first paint raw, blank / ours',
    `${kib(startup.jsRaw.blank)} / ${kib(startup.jsRaw.ours)}`,
  );
  ratioRow(
    'start-up: JS before first paint raw, ours / blank',
    startup.jsRaw.ours,
    startup.jsRaw.blank,
    1.8,
  );
  ratioRow(
    'start-up: JS before first paint gzip, ours / blank',
    startup.jsGzip.ours,
    startup.jsGzip.blank,
    1.8,
  );
  row('start-up: stored session → first job card', ms(startup.card));
  ratioRow(
    'start-up: stored session → first job card, ours / blank text',
    startup.card,
    startup.text.blank,
    2.5,
  );
}
if (jobs) {
  row(
    'jobs list settled: 10 / 100 / 1000 jobs',
    [10, 100, 1000].map((size) => ms(jobs.settled[size])).join(' / '),
  );
  // No goal is passed, so the last two cells stay empty.
  row('jobs list settled, 100 / 10 jobs', jobs.ratio100to10.toFixed(2));
  ratioRow('jobs list settled, 1000 / 10 jobs', jobs.settled[1000], jobs.settled[10], 1.3);
  const elements = (counted) => `${counted.elements} (${counted.requests} requests)`;
  row('Distance Matrix elements per load: demo list', elements(jobs.distance.demo));
  for (const [size, counted] of Object.entries(jobs.distance.sized)) {
    row(`Distance Matrix elements per load: ${size} jobs`, elements(counted));
  }
}
if (detail) {
  const sizes = [10, 30, 100];
  row(
    'job detail settled: 10 / 30 / 100 tasks',
    sizes.map((size) => ms(detail.settled[size])).join(' / '),
  );
  row('job detail settled, 30 / 10 tasks', detail.ratio30to10.toFixed(2));
  ratioRow('job detail settled, 100 / 10 tasks', detail.settled[100], detail.settled[10], 1.3);
  row(
    'job detail: components rendered opening, 10 / 100 tasks',
    `${detail.rendered[10]} / ${detail.rendered[100]}`,
  );
  // Bytes divided by 1024 twice: 52,428,800 shows as 50.0 MiB.
  row(
    'job detail: JS heap, 10 / 100 tasks',
    `${(detail.heap[10] / 1024 / 1024).toFixed(1)} / ${(detail.heap[100] / 1024 / 1024).toFixed(1)} MiB`,
  );
}
if (keystrokes) {
  // A median over runs of each run's average per typed key, so it can be fractional: 12 renders
  // over 5 keys count as 2.4.
  row('task input: components rendered per keystroke', keystrokes.rendered.toFixed(1));
  row('task input: React commits per keystroke', keystrokes.commits.toFixed(1));
  row('for scale: components rendered opening the job detail', String(keystrokes.opening));
}
if (photos) {
  for (const mode of ['automatic', 'sizeLimited']) {
    const found = photos[mode];
    row(
      `photo compression, ${mode}, 12 MP`,
      `${ms(found.ms)}, ${kib(found.bytes)}, ${found.width} x ${found.height}`,
    );
  }
}
if (sandbox) {
  row(
    `sandbox, ${sandbox.clients} clients: throughput`,
    `${Math.round(sandbox.throughput)} requests/s`,
  );
  row(
    `sandbox, ${sandbox.clients} clients: latency p50 / p95`,
    `${sandbox.p50.toFixed(1)} / ${sandbox.p95.toFixed(1)} ms`,
  );
  // A NO here is only shown; the exit code depends on the child's status.
  row(
    `sandbox, ${sandbox.clients} clients: 5xx, consistent`,
    `${sandbox.serverErrors}, ${sandbox.consistent ? 'yes' : 'NO'}`,
  );
}

if (bundle) {
  row('phone bundle (Android Hermes), blank / ours', `${kib(bundle.blank)} / ${kib(bundle.ours)}`);
  ratioRow('phone bundle (Android Hermes), ours / blank', bundle.ours, bundle.blank, 2.5);
}

const header = ['figure', 'value', 'goal', 'met'];
/**
 * Including the title's length keeps the widths valid even when no benchmark left figures and
 * `rows` is empty.
 */
const widths = header.map((title, column) =>
  Math.max(title.length, ...rows.map((entry) => entry[column].length)),
);
const line = (cells) =>
  `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
console.log('\n== all benchmarks ==');
console.log(line(header));
console.log(line(widths.map((width) => '-'.repeat(width))));
for (const entry of rows) console.log(line(entry));
if (failed.length > 0) {
  console.error(`\nfailed: ${failed.join(', ')}`);
  // Sets the code without ending the process at once, so pending output can still be written.
  process.exitCode = 1;
}
