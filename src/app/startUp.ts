import { platform } from '../platform/platform';
import { loadFonts } from '../ui/theme/loadFonts';
import { goToLogin, goToTask } from '../core/navigation';
import { readSignedInUser } from '../backend/auth/storedUser';
import { afterNextPaint } from '../platform/afterNextPaint';
import { log } from '../platform/logger';
import { onProcessReset } from '../lib/processState';
import { loadSessionScreens } from './laterOnDemand';
import { createPushChannel } from '../comms/push/foregroundMessages';

// Work left for after the first paint; a process that starts afresh drops it.
let cancelChannel: (() => void) | null = null;
onProcessReset(() => {
  cancelChannel?.();
  cancelChannel = null;
});

/**
 * Decides the first real screen: the jobs list for a stored session, else the sign-in screen.
 * The store comes with the session's piece, which a stored session loads at once: its user is in
 * the store before the jobs list becomes the root. A piece that fails to load leaves the jobs
 * list to report it (its screen's error boundary offers a reload).
 */
export async function startUp(): Promise<void> {
  platform()
    .crashReporter.enable()
    .catch(() => undefined);
  // Creating the channel loads the notifications module, which the first paint does not need.
  cancelChannel?.();
  cancelChannel = afterNextPaint(() => void createPushChannel());
  const [user] = await Promise.all([readSignedInUser(), loadFonts()]);
  if (user) {
    await loadSessionScreens().then(
      ({ resumeSession }) => resumeSession(user),
      (error: unknown) => log.warn('[START] The jobs list could not be loaded', error),
    );
    goToTask();
  } else {
    // The sign-in screen loads the session's piece itself once it has painted.
    goToLogin();
  }
}
