// The web build leaves the common file of the pieces loaded after the first screen out of the
// page's first load, with a note of its address (scripts/web-shell/laterChunks.mjs). Every piece
// loaded on demand waits for it here, fetched beside the piece itself, since the piece's modules
// use those it holds.
const LATER_CHUNK_META = 'velmora-later-chunk';
// Where Expo's runtime keeps the loader of split bundles.
const BUNDLE_LOADER = '__loadBundleAsync';

type BundleLoader = (path: string) => Promise<void>;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`Loading ${src} failed`));
    document.head.appendChild(script);
  });
}

let laterChunks: Promise<void> | null = null;

/** The noted files, each loaded once; a failed load is tried again with the next piece. */
function loadLaterChunks(sources: readonly string[]): Promise<void> {
  laterChunks ??= Promise.all(sources.map(loadScript)).then(
    () => undefined,
    (error: unknown) => {
      laterChunks = null;
      throw error;
    },
  );
  return laterChunks;
}

/** Makes every load of a split bundle wait for the noted files too. */
export function deferLaterChunks(): void {
  const sources = Array.from(
    document.querySelectorAll<HTMLMetaElement>(`meta[name="${LATER_CHUNK_META}"]`),
    (meta) => meta.content,
  );
  const scope = globalThis as unknown as Record<string, unknown>;
  const prefix =
    typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}${BUNDLE_LOADER}`;
  const load = scope[key];
  if (sources.length === 0 || typeof load !== 'function') return;
  const loadBundle = load as BundleLoader;
  scope[key] = (path: string) =>
    Promise.all([loadLaterChunks(sources), loadBundle(path)]).then(() => undefined);
}
