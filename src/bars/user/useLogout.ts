import { logout } from '../../backend/auth/logout';
import { log } from '../../platform/logger';
import { useAppDispatch } from '../../core/store';

/** Signs out: forgets the token, the user and the local objects, and shows the sign-in screen. */
export function useLogout(): () => void {
  const dispatch = useAppDispatch();
  return () => {
    dispatch(logout()).catch((error: unknown) => log.warn('[LOGOUT] Sign-out failed', error));
  };
}
