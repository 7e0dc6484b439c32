// Our web export in dist/: built anew when asked, else only when missing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function ensureWebBuild({ rebuild }) {
  if (!rebuild && existsSync('dist/index.html')) return;
  if (!rebuild) console.log('dist/ has no web build: building it');
  const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The web build failed');
}
