// The benchmarks' command line: --runs N (odd or even, at least 1) and --no-build.
import { parseArgs } from 'node:util';

export function benchArgs(defaultRuns) {
  const { values } = parseArgs({
    options: { runs: { type: 'string' }, 'no-build': { type: 'boolean', default: false } },
  });
  const runs = values.runs === undefined ? defaultRuns : Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) {
    console.error(`--runs takes a whole number of at least 1, not ${values.runs}`);
    process.exit(2);
  }
  return { runs, build: !values['no-build'] };
}
