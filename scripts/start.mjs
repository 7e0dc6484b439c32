// Builds the web app and serves it from the sandbox on one origin, with the demo data.
import { spawnSync } from 'node:child_process';

import { launchSandbox, stopWithThisProcess } from './sandbox-process.mjs';

const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// Its configured port and lasting data folder, unless the arguments name others.
const sandbox = await launchSandbox({
  port: null,
  dataDir: null,
  args: ['--web', 'dist', ...process.argv.slice(2)],
  echo: true,
});
stopWithThisProcess(sandbox);
