// Phone bundle benchmark: the Android Hermes bundle of a release of ours (`expo export`, the code
// a preview or production build ships: development-only code left out) against a blank Expo app's
// from the same template, exported on the same machine in the same run. Prints both sizes, their
// ratio, and what ours is made of by package, from its source map, beside the blank app's.
// `npm run bench:bundle`.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureBlankAndroid } from './bench/blank-app.mjs';
import { byOwner, sourceSizes } from './bench/bundle-breakdown.mjs';
import { writeFigures } from './bench/figures.mjs';
import { kib } from './bench/stats.mjs';
import { exportNative } from './build-native.mjs';

const SHOWN = 25;

/** The one Hermes bundle of an Android export folder. */
function androidBundle(folder) {
  const dir = join(folder, '_expo', 'static', 'js', 'android');
  const [name] = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
  if (!name) throw new Error(`No Hermes bundle in ${dir}`);
  return join(dir, name);
}

const blank = ensureBlankAndroid();
const out = mkdtempSync(join(tmpdir(), 'velmora-bench-bundle-'));
try {
  // The sandbox's development settings, the release's code: as the web benchmarks build.
  const env = { ...process.env, APP_ENV: 'development', EXPO_PUBLIC_APP_ENV: 'production' };
  if (!exportNative({ out, env, platforms: ['android'], stdio: 'inherit' }).ok) {
    throw new Error('The Android export failed');
  }
  const ours = sourceSizes(androidBundle(out));
  const theirs = sourceSizes(androidBundle(blank.android));
  const ratio = ours.total / theirs.total;
  console.log(
    `Android Hermes bundle, release code. Blank app: ${blank.template} on expo ${blank.expo}.`,
  );
  console.log(`  blank: ${theirs.total} bytes (${kib(theirs.total)})`);
  console.log(`  ours:  ${ours.total} bytes (${kib(ours.total)})`);
  console.log(`  ours / blank: ${ratio.toFixed(2)}`);
  const blankOwners = new Map(byOwner(theirs.sizes));
  console.log(
    `What ours is made of, by package or app folder (the ${SHOWN} largest), and the blank app's:`,
  );
  for (const [owner, size] of byOwner(ours.sizes).slice(0, SHOWN)) {
    const inBlank = blankOwners.get(owner);
    console.log(
      `  ${kib(size).padStart(11)}  ${owner}${inBlank ? ` (blank: ${kib(inBlank)})` : ''}`,
    );
  }
  writeFigures('bundle', { ours: ours.total, blank: theirs.total, ratio });
} finally {
  rmSync(out, { recursive: true, force: true });
}
