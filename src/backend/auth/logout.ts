import { REMOVE_AUTH } from './authSlice';
import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import { forgetLocalObjects } from './localUserRecord';
import type { AuthThunk } from './login';
import { sessionEnded } from './sessionEnded';
import { ACCESS_TOKEN_KEY, USER_KEY } from './storageKeys';

const ignore = (what: string) => (error: unknown) => log.warn(`[LOGOUT] ${what}`, error);

/**
 * Forgets the token, the stored user and the local objects (none waited for), clears `auth`
 * and ends the session, upon which the shell shows the sign-in screen. Everything else (jobs,
 * push flag, context) stays.
 */
export const logout = (): AuthThunk => async (dispatch) => {
  platform().secureStore.removeItem(ACCESS_TOKEN_KEY).catch(ignore('token not removed'));
  platform().secureStore.removeItem(USER_KEY).catch(ignore('user not removed'));
  // Where an earlier version kept it.
  platform().keyValue.removeItem(USER_KEY).catch(ignore('earlier user not removed'));
  forgetLocalObjects().catch(ignore('local objects not removed'));
  dispatch({ type: REMOVE_AUTH });
  sessionEnded();
};
