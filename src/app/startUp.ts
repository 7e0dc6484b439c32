import { log } from '../platform/logger';
import { platform } from '../platform/platform';
import { loadFonts } from '../ui/theme/loadFonts';
import { goToLogin, goToTask } from '../core/navigation';
import { dispatchUser, type StoredUser } from '../backend/auth/authSlice';
import type { AppDispatch } from '../core/store';

const USER_KEY = 'user';

/** The stored user, or null when there is none or it cannot be read as a user. */
export async function readStoredUser(): Promise<StoredUser | null> {
  try {
    const text = await platform().keyValue.getItem(USER_KEY);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as StoredUser)
      : null;
  } catch (error) {
    log.warn('Stored user unreadable; signing in afresh', error);
    return null;
  }
}

/** Decides the first real screen: the jobs list for a stored user, else the sign-in screen. */
export async function startUp(dispatch: AppDispatch): Promise<void> {
  platform()
    .crashReporter.enable()
    .catch(() => undefined);
  const [user] = await Promise.all([readStoredUser(), loadFonts()]);
  if (user) {
    dispatch(dispatchUser(user));
    goToTask();
  } else {
    goToLogin();
  }
}
