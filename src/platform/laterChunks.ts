/** Phones load one bundle; only the web build splits it into pieces. */
export function deferLaterChunks(): void {}
