import { log } from '../logger';
import { directionsUrl, positionUrl, tripUrl } from './mapsUrls';
import type { MapsLauncher } from './types';

// The browser has no maps app: the map opens in a new tab so the app keeps its place.
async function open(url: string): Promise<boolean> {
  const tab = typeof window !== 'undefined' ? window.open(url, '_blank') : null;
  if (tab === null) {
    log.warn('The browser did not open the map tab');
    return false;
  }
  // Asking for "noopener" would hide whether the tab opened; cut the link back by hand instead.
  tab.opener = null;
  return true;
}

export const mapsLauncher = {
  openPosition: (position) => open(positionUrl(position)),
  openTrip: (start, end) => open(tripUrl(start, end)),
  openDirections: (source, destination) => open(directionsUrl(source, destination)),
} satisfies MapsLauncher;
