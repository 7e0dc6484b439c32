// When chosen elements are first painted, in the page's own clock (milliseconds since the
// navigation started, the origin of performance.now()).
//
// Element Timing gives the frame's presentation time, which is what "visible" means here: a
// MutationObserver marks each matching element and its descendants with an `elementtiming` name
// as soon as it enters the DOM (its callback runs before the next paint), and the entry's
// renderTime is when the frame holding their text was shown. A check in requestAnimationFrame
// would only say the element existed when a frame started, one frame or more too early.

function probe(targets) {
  const painted = {};
  const bench = { painted, paints: {} };
  window.__bench = bench;
  const mark = (node) => {
    if (!(node instanceof Element)) return;
    for (const [name, selector] of Object.entries(targets)) {
      const found = node.matches(selector) ? [node] : [];
      for (const element of [...found, ...node.querySelectorAll(selector)]) {
        for (const each of [element, ...element.querySelectorAll('*')]) {
          if (!each.hasAttribute('elementtiming')) each.setAttribute('elementtiming', name);
        }
      }
    }
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(mark);
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      if (painted[entry.identifier] === undefined) painted[entry.identifier] = at;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
}

/** Watches, in every page of the context from its next navigation on, the named selectors. */
export const installPaintProbe = (context, targets) => context.addInitScript(probe, targets);

/** Milliseconds from the navigation's start to the first paint of the named target. */
export async function paintedAt(page, name, timeout = 120_000) {
  const handle = await page.waitForFunction((key) => window.__bench?.painted[key], name, {
    timeout,
  });
  return handle.jsonValue();
}

/** The first-contentful-paint time of the page's navigation. */
export async function firstContentfulPaint(page, timeout = 120_000) {
  const handle = await page.waitForFunction(
    () => window.__bench?.paints['first-contentful-paint'],
    undefined,
    { timeout },
  );
  return handle.jsonValue();
}
