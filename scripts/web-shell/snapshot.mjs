// Draws the exported web app's sign-in screen once in Chromium and returns what the page needs to
// show it before any script has run: the markup of the app's root, the style rules React Native
// Web wrote for it and the font faces it draws with.
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS } from '../chromium.mjs';
import { launchSandbox } from '../sandbox-process.mjs';

const TITLE = '[data-testid="login.title"]';
const SCREEN = '[data-testid="login.screen"]';
const SETTINGS_MISSING = '[data-testid="settingsMissing"]';

/** The build in `folder`, served by a sandbox of its own and drawn by the Chromium at `executablePath`. */
export async function snapshotSignIn(folder, executablePath) {
  const server = await launchSandbox({ args: ['--reset', '--quiet', '--web', folder] });
  let browser = null;
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(server.url);
    // A build without its settings opens on the settings screen instead: nothing to draw ahead.
    const first = await page.waitForSelector(`${TITLE}, ${SETTINGS_MISSING}`, { timeout: 60_000 });
    if ((await first.getAttribute('data-testid')) !== 'login.title') return null;
    return await page.evaluate(async (SCREEN) => {
      await document.fonts.ready;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const rules = [];
      for (const sheet of document.styleSheets) {
        if (sheet.ownerNode instanceof Element && sheet.ownerNode.id === 'expo-reset') continue;
        for (const rule of sheet.cssRules) rules.push(rule.cssText);
      }
      // The faces of the screen's text, for the page to fetch at once.
      const faces = new Set();
      for (const element of document.querySelectorAll(`${SCREEN}, ${SCREEN} *`)) {
        const hasText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
        );
        // The first family of the stack is the face; the others are the platform's fallbacks.
        const [face = ''] = getComputedStyle(element).fontFamily.split(',');
        if (hasText) faces.add(face.replace(/["']/g, '').trim());
      }
      return { markup: screenAndItsFrame(), rules, faces: [...faces] };

      // The root's markup with the sign-in screen and what holds it, without what lies beside
      // them (toasts, overlays).
      function screenAndItsFrame() {
        const root = document.getElementById('root');
        const screen = root.querySelector(SCREEN);
        const kept = new Set();
        for (let node = screen; node && node !== root; node = node.parentElement) kept.add(node);
        const copy = root.cloneNode(true);
        const originals = [...root.querySelectorAll('*')];
        const copies = [...copy.querySelectorAll('*')];
        copies.forEach((element, index) => {
          const original = originals[index];
          if (!kept.has(original) && !screen.contains(original)) element.remove();
        });
        return copy.innerHTML;
      }
    }, SCREEN);
  } finally {
    await browser?.close();
    await server.stop();
  }
}
