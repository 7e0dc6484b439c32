import { platform } from '../platform/platform';
import { loadFonts } from '../ui/theme/loadFonts';
import { goToLogin, goToTask } from '../core/navigation';
import { dispatchUser } from '../backend/auth/authSlice';
import { readSignedInUser } from '../backend/auth/storedUser';
import type { AppDispatch } from '../core/store';
import { afterNextPaint } from '../platform/afterNextPaint';
import { onProcessReset } from '../lib/processState';
import { preloadLaterScreens } from './laterOnDemand';
import { createPushChannel } from '../comms/push/foregroundMessages';
import { restoreDeviceWork } from '../core/deviceWork';

// Work left for after the first paint; a process that starts afresh drops it.
let cancelPreload: (() => void) | null = null;
let cancelChannel: (() => void) | null = null;
onProcessReset(() => {
  cancelPreload?.();
  cancelPreload = null;
  cancelChannel?.();
  cancelChannel = null;
});

/** Decides the first real screen: the jobs list for a stored session, else the sign-in screen. */
export async function startUp(dispatch: AppDispatch): Promise<void> {
  platform()
    .crashReporter.enable()
    .catch(() => undefined);
  // Creating the channel loads the notifications module, which the first paint does not need.
  cancelChannel?.();
  cancelChannel = afterNextPaint(() => void createPushChannel());
  const [user] = await Promise.all([readSignedInUser(), loadFonts()]);
  if (user) {
    void preloadLaterScreens();
    dispatch(dispatchUser(user));
    void restoreDeviceWork(user.id);
    goToTask();
  } else {
    goToLogin();
    cancelPreload = afterNextPaint(() => void preloadLaterScreens());
  }
}
