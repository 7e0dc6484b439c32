// The common file of a web export holds only modules that two pieces loaded after the first one
// share (Expo's web build moves every such module there); the first screen runs none of it. Its
// script tag becomes a note in the page, and the app loads the file with the first of those
// pieces (src/platform/laterChunks.web.ts), so the first screen neither fetches nor parses it.

import { laterNote } from './pageTags.mjs';

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The index.html with the common file's script tag turned into a note of its address. */
export function withLaterCommonChunk(html) {
  return html.replace(COMMON_SCRIPT, (_tag, src) => laterNote(src));
}
