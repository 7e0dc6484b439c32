// Exports the web build into dist/, the folder the sandbox serves.
import { spawnSync } from 'node:child_process';

import { bundleEnvironment } from './bundle-environment.mjs';
import { writeWebVendorFiles } from './web-vendor.mjs';

await writeWebVendorFiles();
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_APP_ENV: bundleEnvironment() },
  },
);
process.exit(result.status ?? 1);
