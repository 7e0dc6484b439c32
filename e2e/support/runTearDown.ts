import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { DAY_ARTIFACTS } from './day/album';

/**
 * Once every worker is done: the contact sheet of the day's pictures, which the whole-day tests
 * of several workers took. A run without them has none to draw.
 */
export default function runTearDown() {
  if (!existsSync(DAY_ARTIFACTS)) return;
  const made = spawnSync('node', ['scripts/contact-sheet.mjs', DAY_ARTIFACTS], {
    encoding: 'utf8',
  });
  if (made.status !== 0 || !/contact-sheet\.png: [1-9]\d* pictures/.test(made.stdout)) {
    throw new Error(`The day's contact sheet was not drawn:\n${made.stdout}${made.stderr}`);
  }
  console.log(made.stdout.trim());
}
