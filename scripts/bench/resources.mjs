// What the page fetched before a moment of its own clock, from its Resource Timing entries
// (the same clock as the paint times). A worker's own requests are in its timeline, not the
// page's, so they are not counted.
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

const JS = /\.m?js(\?|$)/;
const FONT = /\.(ttf|otf|woff2?)(\?|$)/;

/** Resources whose request started before `before` ms: url, start, raw and transferred sizes. */
export async function requestedBefore(page, before) {
  const entries = await page.evaluate(
    () =>
      performance.getEntriesByType('resource').map((entry) => ({
        url: entry.name,
        start: entry.startTime,
        // The body as it crossed the wire, and as it is once any content coding is undone.
        encoded: entry.encodedBodySize,
        decoded: entry.decodedBodySize,
      })),
    undefined,
  );
  return entries.filter((entry) => entry.start < before);
}

export const scripts = (entries) => entries.filter((entry) => JS.test(new URL(entry.url).pathname));
export const fonts = (entries) => entries.filter((entry) => FONT.test(new URL(entry.url).pathname));

const gzipped = new Map();

/**
 * The file's size gzipped (zlib's default level, as servers commonly use): the sandbox sends
 * bodies uncompressed, so this is what a compressing server would send. Fetched once per URL
 * (the files carry a content hash in their names).
 */
export async function gzipSize(url) {
  if (!gzipped.has(url)) {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`${url}: ${answer.status}`);
    gzipped.set(url, gzipSync(Buffer.from(await answer.arrayBuffer())).length);
  }
  return gzipped.get(url);
}

/** Raw, transferred and gzip byte totals of the given JS entries. */
export async function byteTotals(entries) {
  let raw = 0;
  let transferred = 0;
  let gzip = 0;
  for (const entry of entries) {
    raw += entry.decoded;
    transferred += entry.encoded;
    gzip += await gzipSize(entry.url);
  }
  return { raw, transferred, gzip, files: entries.length };
}
