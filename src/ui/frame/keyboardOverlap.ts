/** What a keyboard event tells of the keyboard's frame; a hiding keyboard reports none. */
export type KeyboardFrame = { height: number; screenY: number } | null;

/**
 * How much of the window's lower edge the keyboard covers. Android's edge-to-edge window is not
 * resized for it and iOS never resizes, so the app makes that room itself. A keyboard that does
 * not reach the lower edge (floating, undocked) covers none of it.
 */
export function keyboardOverlap(frame: KeyboardFrame, windowHeight: number): number {
  if (!frame || frame.height <= 0) return 0;
  // Some Android builds report no top; the height alone then tells it.
  if (frame.screenY <= 0) return Math.round(Math.min(frame.height, windowHeight));
  if (frame.screenY + frame.height < windowHeight - 1) return 0;
  return Math.round(Math.max(0, Math.min(frame.height, windowHeight - frame.screenY)));
}

/** The room under a screen's or sheet's content: the keyboard where it shows, else the safe area. */
export function bottomRoom(overlap: number, safeBottom: number): number {
  return Math.max(overlap, safeBottom);
}
