// The tags of an exported page that the build rewrites: its deferred scripts, and its notes of the
// files the app loads with the first piece after the first screen (src/platform/laterChunks.web.ts).

// Keep in step with src/platform/laterChunks.web.ts.
export const LATER_CHUNK_META = 'velmora-later-chunk';

/** The page's deferred scripts, each address in group 1. */
export const PAGE_SCRIPTS = /<script src="([^"]*\/[^"/]+\.js)" defer><\/script>/g;
export const pageScript = (src) => `<script src="${src}" defer></script>`;

/** The page's notes of later files, each address in group 1. */
export const LATER_NOTES = new RegExp(`<meta name="${LATER_CHUNK_META}" content="([^"]*)">`, 'g');
export const laterNote = (src) => `<meta name="${LATER_CHUNK_META}" content="${src}">`;

/** The addresses of the page's deferred scripts. */
export const scriptAddresses = (html) =>
  Array.from(html.matchAll(PAGE_SCRIPTS), (match) => match[1]);

/** The addresses of the page's notes of later files. */
export const noteAddresses = (html) => Array.from(html.matchAll(LATER_NOTES), (match) => match[1]);
