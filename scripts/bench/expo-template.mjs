// Which release of Expo's blank TypeScript template goes with our expo: the newest of our
// major whose `expo` range our installed version satisfies.
import { execFileSync } from 'node:child_process';

export const TEMPLATE = 'expo-template-blank-typescript';

const parts = (version) => version.split('-')[0].split('.').map(Number);

/** Exact versions and the ~ and ^ ranges templates use; anything else matches nothing. */
export function satisfies(version, range) {
  const found = /^([~^]?)(\d+\.\d+\.\d+)$/.exec(range.trim());
  if (!found) return false;
  const [major, minor, patch] = parts(version);
  const [wantMajor, wantMinor, wantPatch] = parts(found[2]);
  const atLeast =
    major > wantMajor ||
    (major === wantMajor && (minor > wantMinor || (minor === wantMinor && patch >= wantPatch)));
  if (found[1] === '') return major === wantMajor && minor === wantMinor && patch === wantPatch;
  if (found[1] === '~') return atLeast && major === wantMajor && minor === wantMinor;
  return atLeast && major === wantMajor;
}

const newestFirst = (a, b) => {
  const [x, y] = [parts(a), parts(b)];
  return y[0] - x[0] || y[1] - x[1] || y[2] - x[2];
};

/** Asks the registry (one `npm view`) for the template release matching `expoVersion`. */
export function templateFor(expoVersion) {
  const [major] = parts(expoVersion);
  const output = execFileSync(
    'npm',
    ['view', `${TEMPLATE}@>=${major} <${major + 1}`, 'version', 'dependencies.expo', '--json'],
    { encoding: 'utf8' },
  );
  const parsed = JSON.parse(output);
  const releases = (Array.isArray(parsed) ? parsed : [parsed]).filter(
    (release) => typeof release['dependencies.expo'] === 'string',
  );
  const matching = releases
    .filter((release) => satisfies(expoVersion, release['dependencies.expo']))
    .map((release) => release.version)
    .sort(newestFirst);
  if (matching.length === 0) throw new Error(`No ${TEMPLATE} release takes expo ${expoVersion}`);
  return matching[0];
}
