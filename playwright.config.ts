import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const executablePath = findChromium() ?? undefined;

/**
 * A worker is a phone's browser, the app in it and a sandbox of its own; two cores carry one
 * without the app's animations and timers falling behind. `E2E_WORKERS` sets another count.
 */
function workerCount(cores = availableParallelism(), wanted = process.env.E2E_WORKERS) {
  const asked = Number(wanted);
  if (wanted !== undefined && wanted !== '' && Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.floor(cores / 2));
}

export default defineConfig({
  testDir: './e2e',
  // Named apart from Jest's *.test.ts, so neither runner picks up the other's files.
  testMatch: '**/*.e2e.ts',
  outputDir: 'artifacts/e2e-results',
  globalSetup: './e2e/support/runSetUp.ts',
  globalTeardown: './e2e/support/runTearDown.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // A file's tests share a worker, in order; a file may say its tests can be shared out.
  fullyParallel: false,
  workers: workerCount(),
  retries: 0,
  reporter: [
    ['list'],
    [
      'json',
      { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'artifacts/playwright.json' },
    ],
  ],
  // Every worker's sandbox gives the address (e2e/support/fixtures.ts).
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone-chromium',
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath,
          args: CHROMIUM_ARGS,
        },
      },
    },
  ],
});
