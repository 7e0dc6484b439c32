import { CLEANING_ACTIONS, CLEANLINESS_DATA } from './inputData';

/** Several chosen values are kept as one text. */
export const VALUE_JOINER = ' & ';

export const joinValues = (entries: readonly { value: string }[]): string =>
  entries.map((entry) => entry.value).join(VALUE_JOINER);

const CLEAN = 0;
const INTERIOR = [1, 2];
const EXTERIOR = [3, 4];

/**
 * A tap on level `index`: a selected level goes; otherwise the tapped level leads, keeping at most
 * one level of the other side, and "Car is clean" stands alone.
 */
export function toggleCleanliness(selection: readonly number[], index: number): number[] {
  if (selection.includes(index)) return selection.filter((item) => item !== index);
  if (index === CLEAN) return [CLEAN];
  const otherSide = INTERIOR.includes(index) ? EXTERIOR : EXTERIOR.includes(index) ? INTERIOR : [];
  const kept = otherSide.find((level) => selection.includes(level));
  return kept === undefined ? [index] : [index, kept];
}

/** The entries named in a stored text, with their places, in its order; unknown parts are skipped. */
function entriesIn<T extends { value: string }>(
  stored: string,
  entries: readonly T[],
): { index: number; entry: T }[] {
  if (stored === '') return [];
  return stored.split(VALUE_JOINER).flatMap((part) => {
    const index = entries.findIndex((entry) => entry.value === part);
    const entry = entries[index];
    return entry === undefined ? [] : [{ index, entry }];
  });
}

export const cleanlinessLevelsOf = (stored: string) => entriesIn(stored, CLEANLINESS_DATA);
export const cleaningActionsOf = (stored: string) =>
  entriesIn(stored, CLEANING_ACTIONS).map(({ entry }) => entry);
