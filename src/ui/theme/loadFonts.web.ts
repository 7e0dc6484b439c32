import { log } from '../../platform/logger';
import { Font } from './Font';

type Face = (typeof Font)[keyof typeof Font];

// What the sign-in screen and the jobs list draw; any other face is fetched when text needs it.
const FIRST_SCREEN_FACES: readonly Face[] = [
  Font.regularFont,
  Font.mediumFont,
  Font.semiBoldFont,
  Font.boldFont,
];
// The first text never waits longer than this for its faces: it draws in the fallback face and
// swaps when the file arrives.
const FRAMES_TO_WAIT = 2;

function frames(count: number): Promise<void> {
  return new Promise((done) => {
    const next = (left: number) =>
      left === 0 ? done() : requestAnimationFrame(() => next(left - 1));
    next(count);
  });
}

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
 * Declares the five faces to the browser, which fetches a face only once text uses it, starts
 * fetching those of the first screen, and waits for them at most a couple of frames.
 */
export function loadFonts(): Promise<void> {
  declared ??= declareFaces();
  return declared;
}

let declared: Promise<void> | null = null;

async function declareFaces(): Promise<void> {
  const first: Promise<unknown>[] = [];
  for (const face of Object.values(Font)) {
    const fontFace = addFace(face);
    if (fontFace && FIRST_SCREEN_FACES.includes(face)) {
      first.push(fontFace.load().catch((error: unknown) => log.warn(`Font ${face}`, error)));
    }
  }
  await Promise.race([Promise.all(first), frames(FRAMES_TO_WAIT)]);
}
