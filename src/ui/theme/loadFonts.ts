import { loadAsync } from 'expo-font';

import { log } from '../../platform/logger';
import { FONT_SOURCES } from './fontSources';

/** Loads the font files behind the `Font` face names. Resolves even when loading fails. */
export async function loadFonts(): Promise<void> {
  try {
    await loadAsync(FONT_SOURCES);
  } catch (error) {
    // Text still draws in the system face; a missing font must never stop the start-up.
    log.warn('Could not load the fonts', error);
  }
}
