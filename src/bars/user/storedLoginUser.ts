import type { LoginInfo } from '../../core/AppContext';
import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';

// Written at sign-in: the flat signed-in user as JSON text.
const USER_KEY = 'user';

/** The stored signed-in user, or null when there is none or it is not a JSON object. */
export async function readLoginUser(): Promise<LoginInfo | null> {
  try {
    const text = await platform().keyValue.getItem(USER_KEY);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as LoginInfo)
      : null;
  } catch (error) {
    log.warn('[USER] The stored user could not be read', error);
    return null;
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The photo address, or nothing when it is empty, absent or null. */
export const photoUrlOf = (user: LoginInfo): string | undefined =>
  text(user['photo-url']) || undefined;

/** The upper-case first character of the first name; empty without one. */
export const initialOf = (user: LoginInfo): string =>
  text(user['first-name']).charAt(0).toUpperCase();
