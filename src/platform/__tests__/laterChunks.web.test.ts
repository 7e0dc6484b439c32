/**
 * @jest-environment jsdom
 */
import { URL as NodeURL } from 'node:url';
import { TextEncoder } from 'node:util';

// jest-expo puts React Native's URL in place of the browser's, which is the one this module meets.
Object.assign(globalThis, { URL: NodeURL, TextEncoder });
type Loader = (path: string) => Promise<void>;

const COMMON = ['/web/__common-3c.1.js', '/web/__common-3c.2.js'];
const PIECE = '/web/sessionScreens-4d.js';

/**
 * A page with the common file's notes and, when asked, the scripts a stored session's page writes
 * (run, failed or still to come); Expo's loader stands in as a mock. Scripts the app adds are
 * recorded, not fetched: jsdom loads none.
 */
async function page(early: 'none' | 'pending' | 'ran' | 'pieceFailed') {
  document.head.innerHTML = COMMON.map(
    (src) => `<meta name="velmora-later-chunk" content="${src}">`,
  ).join('');
  document.body.innerHTML = '';
  const written = new Map<string, HTMLScriptElement>();
  if (early !== 'none') {
    for (const src of [...COMMON, PIECE]) {
      const script = document.createElement('script');
      script.setAttribute('data-velmora-early', '');
      // A script element with a src would have jsdom try to fetch it: set the address after.
      Object.defineProperty(script, 'src', { value: new URL(src, location.href).href });
      if (early === 'ran') script.dataset.ran = '';
      if (early === 'pieceFailed' && src === PIECE) script.dataset.failed = '';
      document.body.appendChild(script);
      written.set(src, script);
    }
  }
  const added: HTMLScriptElement[] = [];
  const append = document.head.appendChild.bind(document.head);
  jest.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    if (node instanceof HTMLScriptElement) {
      added.push(node);
      return node;
    }
    return append(node);
  });
  const expoLoad = jest.fn<Promise<void>, [string]>(() => Promise.resolve());
  const scope = globalThis as unknown as Record<string, unknown>;
  scope.__loadBundleAsync = expoLoad;
  // A fresh module each time: it keeps the common file's load once loaded.
  await jest.isolateModulesAsync(async () => {
    (await import('../laterChunks.web')).deferLaterChunks();
  });
  const load = scope.__loadBundleAsync as Loader;
  const addedSources = () => added.map((script) => new URL(script.src).pathname);
  const preloads = () =>
    Array.from(
      document.head.querySelectorAll('link[rel="preload"]'),
      (link) => new URL((link as HTMLLinkElement).href).pathname,
    );
  return { load, expoLoad, written, added, addedSources, preloads };
}

/** Whether the promise has settled once every pending callback has had its turn. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

afterEach(() => jest.restoreAllMocks());

describe('the pieces after the first one', () => {
  it('waits for the scripts the page wrote, in their order, and fetches nothing again', async () => {
    const { load, expoLoad, written, addedSources, preloads } = await page('pending');
    const loaded = load(PIECE);
    expect(await settled(loaded)).toBe(false);
    for (const src of COMMON) written.get(src)?.dispatchEvent(new Event('load'));
    expect(await settled(loaded)).toBe(false);
    written.get(PIECE)?.dispatchEvent(new Event('load'));
    await loaded;
    expect(addedSources()).toEqual([]);
    expect(preloads()).toEqual([]);
    expect(expoLoad).not.toHaveBeenCalled();
  });

  it('goes on at once when they ran before it asked', async () => {
    const { load, expoLoad, addedSources } = await page('ran');
    expect(await settled(load(PIECE))).toBe(true);
    expect(addedSources()).toEqual([]);
    expect(expoLoad).not.toHaveBeenCalled();
  });

  it('fetches a piece the page could not load, once the common file is in', async () => {
    const { load, expoLoad, written } = await page('pieceFailed');
    const loaded = load(PIECE);
    for (const src of COMMON) written.get(src)?.dispatchEvent(new Event('load'));
    await loaded;
    expect(expoLoad.mock.calls).toEqual([[PIECE]]);
  });

  it('adds a common part the page could not load, and waits for it', async () => {
    const { load, written, added, addedSources } = await page('pending');
    const loaded = load(PIECE);
    written.get(COMMON[0] as string)?.dispatchEvent(new Event('error'));
    written.get(COMMON[1] as string)?.dispatchEvent(new Event('load'));
    written.get(PIECE)?.dispatchEvent(new Event('load'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(addedSources()).toEqual([COMMON[0]]);
    expect(await settled(loaded)).toBe(false);
    added[0]?.onload?.(new Event('load'));
    await loaded;
  });

  it('without the page’s scripts: adds the common parts, fetches the piece beside them, runs it after', async () => {
    const { load, expoLoad, added, addedSources, preloads } = await page('none');
    const loaded = load(PIECE);
    expect(addedSources()).toEqual(COMMON);
    expect(preloads()).toEqual([PIECE]);
    expect(expoLoad).not.toHaveBeenCalled();
    for (const script of added) script.onload?.(new Event('load'));
    await loaded;
    expect(expoLoad.mock.calls).toEqual([[PIECE]]);
  });
});
