// Exports the web build into dist/, the folder the sandbox serves (`--out FOLDER` for another).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleEnvironment } from './bundle-environment.mjs';
import { writeWebVendorFiles } from './web-vendor.mjs';
import { eagerModulesIn } from './web-shell/eagerModules.mjs';
import { withLaterCommonChunk } from './web-shell/laterChunks.mjs';
import { writePageShell } from './web-shell/writePageShell.mjs';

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
// What only the pieces after the first screen share loads with them, not before that screen.
const page = join(out, 'index.html');
writeFileSync(page, withLaterCommonChunk(readFileSync(page, 'utf8')));
// Module factories compiled while their files stream in, not one by one on the main thread.
eagerModulesIn(join(out, '_expo', 'static', 'js', 'web'));
// The sign-in screen drawn into the page, so that it shows before the scripts have run.
await writePageShell(out);
