import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import type { StoredUser } from './authSlice';
import { USER_KEY } from './storageKeys';

/** The stored signed-in user, or null when there is none or it cannot be read as a user. */
export async function readStoredUser(): Promise<StoredUser | null> {
  try {
    const text = await platform().keyValue.getItem(USER_KEY);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as StoredUser)
      : null;
  } catch (error) {
    log.warn('[USER] The stored user could not be read', error);
    return null;
  }
}
