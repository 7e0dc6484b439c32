import { readStoredUser } from '../../backend/auth/storedUser';
import { idText } from '../../backend/records/read';
import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import { addPushToken } from './pushBackend';

export const STORED_FCM_KEY = 'storedFCM';

/** Who the token was registered for, and which token: either changing asks for a new one. */
export type PushRegistration = { user: string; token: string };

/** The kept registration; an older "true", which names neither, counts as none. */
export function readRegistration(text: string | null): PushRegistration | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { user, token } = parsed as Record<string, unknown>;
    return typeof user === 'string' && typeof token === 'string' ? { user, token } : null;
  } catch {
    return null;
  }
}

async function signedInUserId(): Promise<string> {
  const user = await readStoredUser();
  return user === null ? '' : idText(user.id);
}

/**
 * Registers the push token for the signed-in concierge unless this very token was already
 * registered for them. A token registered for someone else, or replaced by the push service,
 * is registered again. Never rejects: failures are logged and retried at the next start.
 */
export async function registerPushToken(given?: string): Promise<void> {
  try {
    const { push, keyValue } = platform();
    const token = given ?? (await push.getToken());
    const user = await signedInUserId();
    const kept = readRegistration(await keyValue.getItem(STORED_FCM_KEY));
    if (kept?.user === user && kept.token === token) return;
    if (!(await addPushToken(token))) {
      log.warn('[PUSH] The backend did not accept the push token');
      return;
    }
    await keyValue.setItem(STORED_FCM_KEY, JSON.stringify({ user, token }));
  } catch (error) {
    log.warn('[PUSH] Push token registration failed', error);
  }
}
