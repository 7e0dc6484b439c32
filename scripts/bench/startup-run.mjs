// One start-up run of an app in a fresh phone context: when its sign-in text is painted, the JS
// it requested before its first contentful paint, the fonts it requested before that text; and,
// for ours, when a signed-in start-up paints its first job card.
import { openPhone, openTab, slowDown } from './browser.mjs';
import { firstContentfulPaint, installPaintProbe, paintedAt } from './paint-probe.mjs';
import { byteTotals, fonts, requestedBefore, scripts } from './resources.mjs';
import { signInOnScreen } from './session.mjs';

// The sign-in text of the screen the app draws, and of the page's picture of it that our page shows
// until then (scripts/web-shell/).
const TARGETS = {
  signin: '[data-testid="login.title"]',
  picture: '[data-shell-testid="login.title"]',
  card: ['upNext', 'newJob', 'laterJob'].map((kind) => `[data-testid^="jobs.${kind}."]`).join(),
};

async function measureSignIn(page, url) {
  await page.goto(url);
  // `text`: when the sign-in text was first shown, by the picture or by the app; `live`: when the
  // app's own screen, which takes typing, was.
  const live = await paintedAt(page, 'signin');
  const picture = await page.evaluate(() => window.__bench.painted.picture);
  const text = picture === undefined ? live : Math.min(picture, live);
  const fcp = await firstContentfulPaint(page);
  const js = await byteTotals(scripts(await requestedBefore(page, fcp)));
  const fontFiles = fonts(await requestedBefore(page, text)).map((entry) => ({
    name: decodeURIComponent(new URL(entry.url).pathname.split('/').pop() ?? ''),
    bytes: entry.decoded,
  }));
  return { text, live, fcp, js, fonts: fontFiles };
}

/** The blank app: its sign-in text only. */
export async function runBlank(browser, url) {
  const { context, page, cdp } = await openPhone(browser);
  try {
    await installPaintProbe(context, TARGETS);
    await slowDown(cdp);
    return await measureSignIn(page, url);
  } finally {
    await context.close();
  }
}

/**
 * Ours: the sign-in figures, then a sign-in in the same context (at full speed: it is not
 * measured) and a start-up with the session it stored, in a new tab: a reload in the same tab
 * keeps its renderer and V8's in-memory compile cache, and starts faster than a real start
 * would. The tab's session storage is carried over and the HTTP cache emptied, so it fetches
 * what the first start-up did.
 */
export async function runOurs(browser, url) {
  const { context, page, cdp } = await openPhone(browser);
  try {
    await installPaintProbe(context, TARGETS);
    await slowDown(cdp);
    const signIn = await measureSignIn(page, url);
    await slowDown(cdp, 1);
    await signInOnScreen(page);
    const stored = await page.evaluate(() => Object.entries(window.sessionStorage));
    await cdp.send('Network.clearBrowserCache');
    await page.close();
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) {
        if (window.sessionStorage.getItem(key) === null) window.sessionStorage.setItem(key, value);
      }
    }, stored);
    const signedIn = await openTab(context);
    await slowDown(signedIn.cdp);
    await signedIn.page.goto(url);
    const card = await paintedAt(signedIn.page, 'card');
    return { ...signIn, card };
  } finally {
    await context.close();
  }
}
