// Compiles the Android and iOS bundles (a check that every native-only file bundles), into dist-native/.
import { spawnSync } from 'node:child_process';

import { bundleEnvironment } from './bundle-environment.mjs';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', 'dist-native'],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_APP_ENV: bundleEnvironment() },
  },
);
process.exit(result.status ?? 1);
