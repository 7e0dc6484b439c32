import { FontFaces, type FontFaceName } from './fontFaces';

// The browser draws what the face lacks (its files hold Latin only) in the first of these that
// has it, never in its default serif.
const FALLBACKS =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif';

const withFallbacks = (face: FontFaceName) => `"${face}", ${FALLBACKS}`;

/** The font of each role, as styles name it: the brand face, then the platform's sans-serif. */
export const Font = {
  thinFont: withFallbacks(FontFaces.thinFont),
  regularFont: withFallbacks(FontFaces.regularFont),
  mediumFont: withFallbacks(FontFaces.mediumFont),
  semiBoldFont: withFallbacks(FontFaces.semiBoldFont),
  boldFont: withFallbacks(FontFaces.boldFont),
} as const satisfies Record<keyof typeof FontFaces, string>;
