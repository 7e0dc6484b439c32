/** How a day button tells a reader it is the chosen one: the platform's own "selected". */
export function chosenProps(chosen: boolean) {
  return { 'aria-selected': chosen } as const;
}
