// The server the browser tests use: a fresh sandbox on its own data folder, serving the web build.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const port = process.env.E2E_PORT ?? '8097';
if (!existsSync('dist/index.html')) {
  const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const data = mkdtempSync(join(tmpdir(), 'concierge-e2e-'));
const sandbox = spawn(
  'node_modules/.bin/tsx',
  ['sandbox/main.ts', '--port', port, '--data', data, '--reset', '--quiet', '--web', 'dist'],
  { stdio: 'inherit' },
);
const stop = (signal) => sandbox.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sandbox.on('exit', (code) => process.exit(code ?? 0));
