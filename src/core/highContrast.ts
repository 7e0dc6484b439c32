import { useSyncExternalStore } from 'react';

import { onProcessReset } from '../lib/processState';
import { log } from '../platform/logger';
import { platform } from '../platform/platform';
import { setHighContrast } from '../ui/theme/look';

/** The user menu's choice, kept on the phone: "on" forces the high-contrast look. */
export const HIGH_CONTRAST_KEY = 'highContrastChosen';

// The look is high-contrast when the system asks for it or the concierge chose it.
let system = false;
let chosen = false;
// What was heard or chosen after start wins over the first reading, which may come later.
let systemHeard = false;
let choiceMade = false;
const listeners = new Set<() => void>();

onProcessReset(() => {
  system = false;
  chosen = false;
  systemHeard = false;
  choiceMade = false;
});

function apply(): void {
  setHighContrast(system || chosen);
  for (const listener of [...listeners]) listener();
}

/**
 * Follows the system's contrast setting and the kept choice from now on; returns the
 * unsubscribe. A store or setting that cannot be read leaves the design's look.
 */
export function followContrast(): () => void {
  const facilities = platform();
  const stop = facilities.contrast.subscribe((high) => {
    system = high;
    systemHeard = true;
    apply();
  });
  void Promise.all([
    facilities.contrast.isHigh(),
    facilities.keyValue.getItem(HIGH_CONTRAST_KEY).catch(() => null),
  ]).then(
    ([high, kept]) => {
      if (!systemHeard) system = high;
      if (!choiceMade) chosen = kept === 'on';
      apply();
    },
    (error: unknown) => log.warn('The contrast setting could not be read', error),
  );
  return stop;
}

/** Turns the user menu's choice on or off, at once and for the next starts. */
export async function chooseHighContrast(on: boolean): Promise<void> {
  chosen = on;
  choiceMade = true;
  apply();
  try {
    if (on) await platform().keyValue.setItem(HIGH_CONTRAST_KEY, 'on');
    else await platform().keyValue.removeItem(HIGH_CONTRAST_KEY);
  } catch (error) {
    log.warn('The contrast choice could not be kept', error);
  }
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const isChosen = () => chosen;

/** Whether the concierge chose the high-contrast look in the user menu. */
export function useHighContrastChoice(): boolean {
  return useSyncExternalStore(subscribe, isChosen, isChosen);
}
