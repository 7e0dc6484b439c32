import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { AUTH_LOADING, dispatchUser } from './authSlice';
import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import { authenticateWithEmailAndPassword, type Credentials } from './authenticate';
import { toLocalUser, toPreferenceRecords } from '../objectStore/userMapping';
import { keepLocalUser } from './localUserRecord';
import { ACCESS_TOKEN_KEY, USER_KEY } from './storageKeys';

export type AuthThunk = (dispatch: Dispatch<UnknownAction>) => Promise<void>;

/**
 * Signs in: token and user from the service, the file store's anonymous session, then the
 * stored token and user, the local user record (in the background) and the `auth` slice.
 * `AUTH_LOADING` is dispatched exactly twice, so loading ends on success and on failure.
 */
export const login =
  (
    credentials: Credentials,
    onSuccess: () => void,
    onFailure: (error: unknown) => void,
  ): AuthThunk =>
  async (dispatch) => {
    dispatch({ type: AUTH_LOADING });
    try {
      const { user, access_token: token } = await authenticateWithEmailAndPassword(credentials);
      await platform().fileStore.signInAnonymously();
      await platform().secureStore.setItem(ACCESS_TOKEN_KEY, token);
      await platform().secureStore.setItem(USER_KEY, JSON.stringify(user));
      const localUser = {
        ...toLocalUser(user),
        preferences: toPreferenceRecords(user.preferences),
        loggedIn: true,
      };
      keepLocalUser(localUser).catch((error: unknown) =>
        log.warn('[LOGIN] The local user record was not kept', error),
      );
      dispatch(dispatchUser(user));
      onSuccess();
    } catch (error) {
      log.warn('[LOGIN] Sign-in failed', error);
      onFailure(error);
    } finally {
      dispatch({ type: AUTH_LOADING });
    }
  };
