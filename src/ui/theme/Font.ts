import { FontFaces } from './fontFaces';

/**
 * The font of each role, as styles name it. A phone draws a character the embedded face lacks
 * in the system's own face.
 */
export const Font = FontFaces;
