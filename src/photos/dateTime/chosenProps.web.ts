/**
 * How a day button tells a reader it is the chosen one. A web button may not carry "selected",
 * so the chosen day is a pressed button.
 */
export function chosenProps(chosen: boolean) {
  return { 'aria-pressed': chosen } as const;
}
