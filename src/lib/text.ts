/** Text comparisons used across the app; pure, so they are tested alone. */

export function sentenceCase(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  return text
    .split('. ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join('. ');
}

/** True when either text, ignoring case, contains the other; a missing text matches nothing. */
export function inCaseCompare(first: string | null | undefined, second: string | null | undefined) {
  if (typeof first !== 'string' || typeof second !== 'string') return false;
  const a = first.toLowerCase();
  const b = second.toLowerCase();
  return a.includes(b) || b.includes(a);
}
