// The web build leaves the common file of the pieces loaded after the first screen out of the
// page's first load, with a note of its address (scripts/web-shell/laterChunks.mjs). Every piece
// loaded on demand waits for it here, loaded before the piece itself, since the piece's modules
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
let laterChunksIn = false;

/**
 * Starts fetching a piece's file while the common file loads, so that neither download waits for
 * the other; the piece still runs after the common file, from what this fetched.
 */
function fetchAhead(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = new URL(path, location.href).href;
  document.head.appendChild(link);
}

/** The noted files, each loaded once; a failed load is tried again with the next piece. */
function loadLaterChunks(sources: readonly string[]): Promise<void> {
  laterChunks ??= Promise.all(sources.map(loadScript)).then(
    () => {
      laterChunksIn = true;
    },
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
  if (sources.length === 0) return;
  const scope = globalThis as unknown as Record<string, unknown>;
  const prefix =
    typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}${BUNDLE_LOADER}`;
  // The common file first, then the piece. Expo imports a piece whose script is already in at
  // once, without waiting: a piece run before the common file fails for good on the first module
  // of it that it requires.
  const deferred =
    (load: BundleLoader): BundleLoader =>
    (path) => {
      if (!laterChunksIn) fetchAhead(path);
      return loadLaterChunks(sources).then(() => load(path));
    };
  const present = scope[key];
  if (typeof present === 'function') {
    scope[key] = deferred(present as BundleLoader);
    return;
  }
  // Expo's runtime can run after this code (both scripts are deferred): its loader is wrapped as
  // it is set, so that no piece ever loads without the common file.
  let wrapped: BundleLoader | undefined;
  Object.defineProperty(scope, key, {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set: (load: unknown) => {
      wrapped = typeof load === 'function' ? deferred(load as BundleLoader) : undefined;
    },
  });
}
