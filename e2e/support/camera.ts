import { expect, type Page } from '@playwright/test';

import { tap } from './touch';

/** The live camera is playing Chromium's test pattern, so a shot can be taken. */
export async function cameraLive(page: Page) {
  await expect
    .poll(() =>
      page
        .getByTestId('camera.video')
        .evaluate((video: HTMLVideoElement) => video.readyState >= 2 && video.videoWidth > 0),
    )
    .toBe(true);
}

/** One shot of the landscape camera, confirmed with the button's title it should have. */
export async function shoot(page: Page, confirmTitle: string) {
  await tap(page, 'camera.capture');
  await expect(page.getByTestId('camera.confirm')).toHaveText(confirmTitle);
  await tap(page, 'camera.confirm');
  await expect(page.getByTestId('camera.capture')).toBeVisible();
}

/**
 * Console errors and page errors, but for two answers the sandbox gives by design: a refused
 * upload at a taken name (the store creates each object once, 403, and the walk takes the next
 * name), and a query for the key of a job just completed (revoked, 404).
 */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const refusedName =
      /\/v0\/b\/[^/]+\/o\?name=/.test(message.location().url) && message.text().includes('403');
    // The key of a job just completed is revoked: the car key's simulator may still ask after it.
    const revokedKey =
      /\/fleet\/v1\/keys\/query$/.test(message.location().url) && message.text().includes('404');
    if (refusedName || revokedKey) return;
    problems.push(`${message.text()} ${message.location().url}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return problems;
}
