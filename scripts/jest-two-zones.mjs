// Runs the unit tests twice, in a zone west and a zone east of UTC, since dates are shown as the
// wall-clock digits of the backend's text whatever the phone's zone. Writes a JSON report per zone.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

export const ZONES = ['America/Los_Angeles', 'Asia/Kolkata'];

export function runJest(extraArgs = []) {
  mkdirSync('artifacts', { recursive: true });
  const reports = [];
  let ok = true;
  for (const zone of ZONES) {
    const outputFile = `artifacts/jest-${zone.replace('/', '-')}.json`;
    console.log(`\n=== unit tests, TZ=${zone} ===`);
    const result = spawnSync(
      'npx',
      ['jest', '--ci', '--json', `--outputFile=${outputFile}`, ...extraArgs],
      { stdio: 'inherit', env: { ...process.env, TZ: zone } },
    );
    ok &&= result.status === 0;
    reports.push(outputFile);
  }
  return { ok, reports };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { ok } = runJest(process.argv.slice(2));
  process.exit(ok ? 0 : 1);
}
