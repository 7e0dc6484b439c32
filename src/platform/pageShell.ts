/** Phones start on their splash screen; there is no page picture to take away. */
export function dropPageShell(): void {}
