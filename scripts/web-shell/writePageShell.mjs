// Draws the sign-in screen of an exported web build and writes it into its index.html. Without a
// Chromium on the machine the page stays as it was: the app draws the same screen, a moment later.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';

import { findChromium } from '../chromium.mjs';
import { FONTS_FOLDER } from '../web-vendor.mjs';
import { withPageShell } from './pageShell.mjs';
import { snapshotSignIn } from './snapshot.mjs';

// Where the page serves a face's WOFF2 file: public/ is the site's root.
const fontAddress = (face) =>
  `/${posix.relative('public', FONTS_FOLDER)}/${encodeURIComponent(face)}.woff2`;

export async function writePageShell(folder) {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('No Chromium found: the page shows no sign-in screen before its scripts run');
    return false;
  }
  let drawn = null;
  try {
    drawn = await snapshotSignIn(folder, chromium);
  } catch (error) {
    console.warn(`The sign-in screen could not be drawn ahead: ${error.message}`);
    return false;
  }
  if (!drawn) {
    console.warn('The build did not open on the sign-in screen: the page shows none ahead');
    return false;
  }
  const file = join(folder, 'index.html');
  writeFileSync(file, withPageShell(readFileSync(file, 'utf8'), drawn, fontAddress));
  return true;
}
