/*
 * Opens map addresses through React Native's Linking: each launcher method builds its URL and
 * hands it to `open`.
 */
import { Linking } from 'react-native';

import { log } from '../logger';
import { directionsUrl, positionUrl, tripUrl } from './mapsUrls';
import type { MapsLauncher } from './types';

async function open(url: string): Promise<boolean> {
  try {
    // Awaited inside the try, so a rejection is caught here and callers get false instead of an
    // exception.
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log.warn('Could not open the maps app', error);
    return false;
  }
}

export const mapsLauncher = {
  openPosition: (position) => open(positionUrl(position)),
  openTrip: (start, end) => open(tripUrl(start, end)),
  openDirections: (source, destination) => open(directionsUrl(source, destination)),
} satisfies MapsLauncher;
