import { createBrowserKeptFiles } from './browserKeptFiles.web';
import type { KeptFiles } from './types';

// Looked up on each use: tests and a page without IndexedDB still load the module.
export const keptFiles = createBrowserKeptFiles({
  indexedDB: () => globalThis.indexedDB,
  fetch: (address) => globalThis.fetch(address),
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (address) => URL.revokeObjectURL(address),
}) satisfies KeptFiles;
