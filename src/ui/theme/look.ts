import { onProcessReset } from '../../lib/processState';
import { Colors, type Palette } from './Colors';
import { HighContrastColors } from './HighContrastColors';

// The look in use, held outside React so that every screen, overlay and sheet reads the same one.
let highContrast = false;
const listeners = new Set<() => void>();

onProcessReset(() => {
  highContrast = false;
});

/** The palette of the look in use: the design's, or the high-contrast one. */
export function currentPalette(): Palette {
  return highContrast ? HighContrastColors : Colors;
}

export function isHighContrast(): boolean {
  return highContrast;
}

/** Switches the look; every themed style draws again, nothing is mounted afresh. */
export function setHighContrast(on: boolean): void {
  if (on === highContrast) return;
  highContrast = on;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each switch of the look; returns the unsubscribe. */
export function subscribeLook(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
