/**
 * Phone builds embed the font files (see app.config.ts), so the faces are there before the first
 * frame and nothing is loaded at start-up.
 */
export function loadFonts(): Promise<void> {
  return Promise.resolve();
}
