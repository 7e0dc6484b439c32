// Where a benchmark leaves its figures for `npm run bench` (scripts/bench.mjs): a JSON file
// per benchmark in the folder BENCH_FIGURES names. Run alone, a benchmark only prints.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function writeFigures(name, figures) {
  const folder = process.env.BENCH_FIGURES;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${name}.json`), JSON.stringify(figures, null, 2));
}
