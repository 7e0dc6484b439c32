import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import type { StoredUser } from './authSlice';
import { ACCESS_TOKEN_KEY, USER_KEY } from './storageKeys';

/**
 * A user an earlier version left in the key-value store: moved beside the token when there is
 * one, else dropped, since its session is gone.
 */
async function userOfEarlierVersion(): Promise<string | null> {
  const { keyValue, secureStore } = platform();
  const text = await keyValue.getItem(USER_KEY);
  if (text === null) return null;
  const token = await secureStore.getItem(ACCESS_TOKEN_KEY);
  if (token !== null) await secureStore.setItem(USER_KEY, text);
  await keyValue.removeItem(USER_KEY);
  return token === null ? null : text;
}

/** The stored signed-in user, or null when there is none or it cannot be read as a user. */
export async function readStoredUser(): Promise<StoredUser | null> {
  try {
    const text = (await platform().secureStore.getItem(USER_KEY)) ?? (await userOfEarlierVersion());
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

/**
 * The user of a session the app can go on with: a stored user and a stored token. Either alone
 * is none, so the app never opens as signed in and then sends requests without a token.
 */
export async function readSignedInUser(): Promise<StoredUser | null> {
  const user = await readStoredUser();
  try {
    const token = await platform().secureStore.getItem(ACCESS_TOKEN_KEY);
    return token === null || token === '' ? null : user;
  } catch (error) {
    log.warn('[USER] The stored token could not be read', error);
    return null;
  }
}
