// The web build leaves the common file of the pieces loaded after the first screen out of the
// page's first load, with a note of its address (scripts/web-shell/laterChunks.mjs). Every piece
// loaded on demand waits for it here, loaded before the piece itself, since the piece's modules
// use those it holds.
//
// A page opened with a stored session asks for the common file and the jobs list's piece itself,
// after its own scripts (scripts/web-shell/sessionPieces.mjs): they arrive and compile while the
// first piece runs, and run after it, the common file first. Those scripts are used here rather
// than fetched again.
const LATER_CHUNK_META = 'velmora-later-chunk';
const EARLY_SCRIPT = 'script[data-velmora-early]';
// Where Expo's runtime keeps the loader of split bundles.
const BUNDLE_LOADER = '__loadBundleAsync';

type BundleLoader = (path: string) => Promise<void>;

function insertScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`Loading ${src} failed`));
    document.head.appendChild(script);
  });
}

const absolute = (src: string) => new URL(src, location.href).href;

/** The page's own script of that address, asked for with it, or null. */
function earlyScript(src: string): HTMLScriptElement | null {
  const address = absolute(src);
  return (
    Array.from(document.querySelectorAll<HTMLScriptElement>(EARLY_SCRIPT)).find(
      (script) => script.src === address,
    ) ?? null
  );
}

/** When the page's script has run; its own handlers mark one that ran or failed before. */
function whenRun(script: HTMLScriptElement): Promise<void> {
  if ('ran' in script.dataset) return Promise.resolve();
  const failed = () => new Error(`Loading ${script.src} failed`);
  if ('failed' in script.dataset) return Promise.reject(failed());
  return new Promise((resolve, reject) => {
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener('error', () => reject(failed()), { once: true });
  });
}

/** The script at `src` run: the page's own when it asked for it, else one added now. */
function loadScript(src: string): Promise<void> {
  const early = earlyScript(src);
  // One the page could not load is fetched again.
  return early ? whenRun(early).catch(() => insertScript(src)) : insertScript(src);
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
  link.href = absolute(path);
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
      const early = earlyScript(path);
      if (early) {
        // The page runs it after the common file; one it could not load is fetched again.
        return Promise.all([loadLaterChunks(sources), whenRun(early)]).then(
          () => undefined,
          () => loadLaterChunks(sources).then(() => load(path)),
        );
      }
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
