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

function addFace(face: Face): FontFace | null {
  try {
    const fontFace = new FontFace(face, `url(${JSON.stringify(fontAddress(face))})`, {
      display: 'swap',
    });
    document.fonts.add(fontFace);
    return fontFace;
  } catch (error) {
    log.warn(`Could not declare the font ${face}`, error);
    return null;
  }
}

/**
 * Declares the five faces to the browser, which fetches a face only once text uses it, and starts
 * fetching those of the first screen. Nothing waits for them: the first text draws in the
 * fallback face and swaps to its own when the file arrives (`font-display: swap`), so a slow font
 * file never holds the first screen back.
 */
export function loadFonts(): Promise<void> {
  declared ??= declareFaces();
  return declared;
}

let declared: Promise<void> | null = null;

function declareFaces(): Promise<void> {
  for (const face of Object.values(FontFaces)) {
    const fontFace = addFace(face);
    if (fontFace && FIRST_SCREEN_FACES.includes(face)) {
      fontFace.load().catch((error: unknown) => log.warn(`Font ${face}`, error));
    }
  }
  return Promise.resolve();
}
