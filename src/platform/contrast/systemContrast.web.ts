import type { ContrastListener, SystemContrast } from './types';

const QUERY = '(prefers-contrast: more)';

// A browser without matchMedia (or a page without a window) shows the usual look.
const media = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

export const systemContrast = {
  isHigh: async () => media()?.matches ?? false,
  subscribe(listener: ContrastListener) {
    const list = media();
    if (!list) return () => {};
    const changed = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', changed);
    return () => list.removeEventListener('change', changed);
  },
} satisfies SystemContrast;
