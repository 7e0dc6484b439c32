// Exports the web build into dist/, the folder the sandbox serves (`--out FOLDER` for another).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { bundleEnvironment } from './bundle-environment.mjs';
import { writeWebVendorFiles } from './web-vendor.mjs';
import { eagerModulesIn } from './web-shell/eagerModules.mjs';
import { withLaterCommonChunk } from './web-shell/laterChunks.mjs';
import { noteAddresses, scriptAddresses } from './web-shell/pageTags.mjs';
import { withSessionPieces } from './web-shell/sessionPieces.mjs';
import { splitPiecesIn } from './web-shell/splitPieces.mjs';
import { writePageShell } from './web-shell/writePageShell.mjs';

// The page's scripts and its note of the common file, then the pieces of the jobs list and of the
// job screens, which the app loads as it starts.
const START_PIECES = /^(?:sessionScreens|laterScreens)-[0-9a-f]+\.js$/;

function startPieces(html) {
  const named = new Set(
    [...scriptAddresses(html), ...noteAddresses(html)].map((address) => basename(address)),
  );
  return (name) => named.has(name) || START_PIECES.test(name);
}

const at = process.argv.indexOf('--out');
const out = at > 0 ? process.argv[at + 1] : 'dist';
if (!out) throw new Error('--out needs a folder');

await writeWebVendorFiles();
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_APP_ENV: bundleEnvironment() },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);
const page = join(out, 'index.html');
const scripts = join(out, '_expo', 'static', 'js', 'web');
// What only the pieces after the first screen share loads with them, not before that screen; it
// and the page's scripts in parts, which the browser compiles side by side.
let html = splitPiecesIn(scripts, withLaterCommonChunk(readFileSync(page, 'utf8')));
// Module factories compiled while their files stream in, not one by one on the main thread; all
// the functions of the pieces that run most of their code as the app starts, too.
eagerModulesIn(scripts, startPieces(html));
// A tab with a stored session asks for the jobs list's pieces with the page.
html = withSessionPieces(html, scripts);
writeFileSync(page, html);
// The sign-in screen drawn into the page, so that it shows before the scripts have run.
await writePageShell(out);
