// Draws the sign-in screen of an exported web build and writes it into its index.html. Without a
// Chromium on the machine the page stays as it was: the app draws the same screen, a moment later.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../chromium.mjs';
import { withPageShell } from './pageShell.mjs';
import { snapshotSignIn } from './snapshot.mjs';

const fontAddress = (face) => `/vendor/fonts/${encodeURIComponent(face)}.woff2`;

export async function writePageShell(folder) {
  if (!findChromium()) {
    console.warn('No Chromium found: the page shows no sign-in screen before its scripts run');
    return false;
  }
  const drawn = await snapshotSignIn(folder);
  if (!drawn) {
    console.warn('The build did not open on the sign-in screen: the page shows none ahead');
    return false;
  }
  const file = join(folder, 'index.html');
  writeFileSync(file, withPageShell(readFileSync(file, 'utf8'), drawn, fontAddress));
  return true;
}
