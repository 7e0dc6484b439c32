// Debian's Chromium as a phone (390 x 844, touch, the browser tests' pixel ratio), a fresh
// context per run, and the CPU slow-down the figures are taken under.
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';

export const CPU_SLOWDOWN = 4;

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
    chromiumSandbox: false,
  });
}

/** A context of its own (no cache, no storage) and its one page, with a CDP session to it. */
export async function openPhone(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  return { context, ...(await openTab(context)) };
}

/** A new page of the context, with a CDP session to it. */
export async function openTab(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

/** The slow-down holds for the page's later navigations too (the CDP session is the tab's). */
export const slowDown = (cdp, rate = CPU_SLOWDOWN) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate });
