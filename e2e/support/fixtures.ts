import { test as base } from '@playwright/test';

import { launchSandbox } from '../../scripts/sandbox-process.mjs';
import { watchAppWork } from './settle';

export { expect, type Page } from '@playwright/test';

/** The web build every worker's sandbox serves (the run's set-up makes it when missing). */
export const WEB_BUILD = 'dist';

type WorkerFixtures = {
  /** The address of this worker's own sandbox: a free port, a fresh data folder of its own. */
  sandboxUrl: string;
};

/**
 * The browser tests' `test`: every worker starts a sandbox of its own, and every page, request
 * and new context of its tests reaches that one only, so tests of other workers never meet.
 * The test's page is watched for the work the app still has to do.
 */
export const test = base.extend<object, WorkerFixtures>({
  sandboxUrl: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, provide) => {
      const sandbox = await launchSandbox({ args: ['--reset', '--quiet', '--web', WEB_BUILD] });
      try {
        await provide(sandbox.url);
      } finally {
        await sandbox.stop();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxUrl }, provide) => provide(sandboxUrl),
  // Watched before it loads anything, so a test can wait for the app to settle (`settle.ts`).
  page: async ({ page }, provide) => {
    await watchAppWork(page);
    await provide(page);
  },
});
