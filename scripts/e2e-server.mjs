// The server the browser tests use: a fresh sandbox on its own data folder, serving the web build.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { launchSandbox, stopWithThisProcess } from './sandbox-process.mjs';

const port = Number(process.env.E2E_PORT ?? 8097);
if (!existsSync('dist/index.html')) {
  const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const sandbox = await launchSandbox({
  port,
  args: ['--reset', '--quiet', '--web', 'dist'],
  echo: true,
});
stopWithThisProcess(sandbox);
