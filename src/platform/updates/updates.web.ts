import type { CodeUpdates } from './types';

// A web page is updated by reloading it; there is nothing to download.
export const codeUpdates = {
  checkInBackground: async () => 'disabled',
  reloadApp: async () => window.location.reload(),
} satisfies CodeUpdates;
