import { platform } from '../platform/platform';
import { loadFonts } from '../ui/theme/loadFonts';
import { goToLogin, goToTask } from '../core/navigation';
import { readSignedInUser } from '../backend/auth/storedUser';
import { afterNextPaint } from '../platform/afterNextPaint';
import { log } from '../platform/logger';
import { onProcessReset } from '../lib/processState';
import { loadSessionScreens } from './laterOnDemand';
import { createPushChannel } from '../comms/push/foregroundMessages';
import type { StoredUser } from '../backend/auth/authSlice';

// Work left for after the first paint; a process that starts afresh drops it.
let cancelChannel: (() => void) | null = null;
// The stored session as read at launch, for the start-up that follows it.
let readAtLaunch: Promise<StoredUser | null> | null = null;
onProcessReset(() => {
  cancelChannel?.();
  cancelChannel = null;
  readAtLaunch = null;
});

/**
 * Reads the stored session as the app launches, before the loading screen is drawn: a session
 * that goes on starts fetching the jobs list's piece at once instead of after that first pass.
 */
export function readSessionAtLaunch(): void {
  readAtLaunch ??= readSignedInUser().then((user) => {
    // A failed load is the jobs list's to report, when start-up asks for the piece again.
    if (user) loadSessionScreens().catch(() => undefined);
    return user;
  });
}

/** The session read at launch, taken once; a later start-up reads the store afresh. */
function storedSession(): Promise<StoredUser | null> {
  const read = readAtLaunch ?? readSignedInUser();
  readAtLaunch = null;
  return read;
}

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
  const [user] = await Promise.all([storedSession(), loadFonts()]);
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
