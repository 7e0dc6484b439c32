import { afterNextPaint } from '../../platform/afterNextPaint';
import { log } from '../../platform/logger';
import { FontFaces, type FontFaceName as Face } from './fontFaces';

// What the sign-in screen and the jobs list draw; any other face is fetched when text needs it.
const FIRST_SCREEN_FACES: readonly Face[] = [
  FontFaces.regularFont,
  FontFaces.mediumFont,
  FontFaces.semiBoldFont,
  FontFaces.boldFont,
];
// Latin subsets in WOFF2 of the files fontSources.ts names, written by scripts/web-vendor.mjs.
const fontAddress = (face: Face) => `/vendor/fonts/${encodeURIComponent(face)}.woff2`;

const faceRule = (face: Face) =>
  `@font-face{font-family:${JSON.stringify(face)};src:url(${JSON.stringify(fontAddress(face))}) format("woff2");font-display:swap}`;

/**
 * Declares the five faces to the browser, which fetches a face only once text uses it, and once
 * the first screen has painted starts fetching those of the first screens. Nothing waits for
 * them: the first text draws in the fallback face and swaps to its own when the file arrives
 * (`font-display: swap`), so a slow font file never holds the first screen back. One style sheet
 * declares them all: a `FontFace` object for each cost the first screen a few milliseconds.
 */
export function loadFonts(): Promise<void> {
  declared ??= declareFaces();
  return declared;
}

let declared: Promise<void> | null = null;

function declareFaces(): Promise<void> {
  try {
    const style = document.createElement('style');
    style.textContent = Object.values(FontFaces).map(faceRule).join('\n');
    document.head.appendChild(style);
  } catch (error) {
    log.warn('Could not declare the fonts', error);
    return Promise.resolve();
  }
  afterNextPaint(() => {
    for (const face of FIRST_SCREEN_FACES) {
      document.fonts
        .load(`1em ${JSON.stringify(face)}`)
        .catch((error: unknown) => log.warn(`Font ${face}`, error));
    }
  });
  return Promise.resolve();
}
