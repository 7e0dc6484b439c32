import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';

import { DAY_ARTIFACTS } from './day/album';
import { WEB_BUILD } from './fixtures';

/**
 * Before any worker starts: the web build the sandboxes serve, made once when missing, and the
 * day's album emptied of an earlier run's pictures.
 */
export default function runSetUp() {
  if (!existsSync(`${WEB_BUILD}/index.html`)) {
    const build = spawnSync('node', ['scripts/build-web.mjs', '--out', WEB_BUILD], {
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error(`The web build failed (${String(build.status)})`);
  }
  rmSync(DAY_ARTIFACTS, { recursive: true, force: true });
}
