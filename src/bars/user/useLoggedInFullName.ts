import { useCallback, useEffect, useRef, useState } from 'react';

import { getLoggedInUser } from '../../backend/objectStore/localObjectStore';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * "First Last" of the signed-in user in the local object store, empty until (unless) found. Asked
 * when the bar is created and again by `refresh`: sign-in stores the user without waiting, so
 * the bar of a fresh sign-in can ask before the user is there.
 */
export function useLoggedInFullName(): { fullName: string; refresh: () => void } {
  const [fullName, setFullName] = useState('');
  const live = useRef(true);
  const refresh = useCallback(() => {
    void getLoggedInUser().then((user) => {
      if (live.current && user) setFullName(`${text(user.firstName)} ${text(user.lastName)}`);
    });
  }, []);
  useEffect(() => {
    live.current = true;
    refresh();
    return () => {
      live.current = false;
    };
  }, [refresh]);
  return { fullName, refresh };
}
