import { inCaseCompare } from '../../lib/text';

export type SelectOption = { title: string; value?: string };

/** The option that asks for a typed text: any title that matches "Other" either way round. */
export function isOtherOption(option: SelectOption | undefined): boolean {
  return option !== undefined && inCaseCompare(option.title, 'Other');
}

export function otherOptionIndex(options: readonly SelectOption[]): number {
  return options.findIndex(isOtherOption);
}

/** A tap: removes a selected index, else appends it, or with single choice makes it the only one. */
export function toggleSelection(
  selection: readonly number[],
  index: number,
  singleChoice: boolean,
): number[] {
  if (selection.includes(index)) return selection.filter((item) => item !== index);
  return singleChoice ? [index] : [...selection, index];
}

/** Indexes of the options whose title equals the title of one of the items, in option order. */
export function indexesOfItems(
  options: readonly SelectOption[],
  items: readonly SelectOption[],
): number[] {
  const titles = new Set(items.map((item) => item.title));
  return options.flatMap((option, index) => (titles.has(option.title) ? [index] : []));
}

/**
 * The chosen options in selection order. The "Other" option, when chosen, takes the typed text
 * as its value in place, so the owner's own list carries the text too.
 */
export function confirmSelection<T extends SelectOption>(
  options: readonly T[],
  selection: readonly number[],
  otherText: string,
): { indexes: number[]; chosen: T[] } {
  const chosen = selection.flatMap((index) => {
    const option = options[index];
    return option === undefined ? [] : [option];
  });
  const other = options[otherOptionIndex(options)];
  if (other !== undefined && chosen.includes(other)) other.value = otherText;
  return { indexes: [...selection], chosen };
}
