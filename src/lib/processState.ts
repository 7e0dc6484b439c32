const resets: (() => void)[] = [];

/**
 * Declares how a module-level singleton starts afresh. Every singleton registers here when its
 * module loads, so one call resets them all and no test leaks state into the next.
 */
export function onProcessReset(reset: () => void): void {
  resets.push(reset);
}

/** Starts every registered singleton afresh (tests). */
export function resetProcessState(): void {
  for (const reset of resets) reset();
}
