/** How near its end, in visible lengths of the list, the list asks for the next page. */
export const END_REACHED_THRESHOLD = 0.5;

/** The list's drawn lengths: all its content, and the part of it on screen. */
export type ListSize = { content: number; visible: number };

/**
 * Whether the list's end lies within the threshold wherever it is scrolled: true of a list too
 * short to scroll, which no scroll would ever bring to its end.
 */
export function endAlwaysInReach(
  { content, visible }: ListSize,
  threshold = END_REACHED_THRESHOLD,
): boolean {
  return visible > 0 && content > 0 && content - visible <= threshold * visible;
}
