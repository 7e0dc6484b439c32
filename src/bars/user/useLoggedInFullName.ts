import { useEffect, useState } from 'react';

import { getLoggedInUser } from '../../backend/objectStore/localObjectStore';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "First Last" of the signed-in user in the local object store; empty until (unless) found. */
export function useLoggedInFullName(): string {
  const [fullName, setFullName] = useState('');
  useEffect(() => {
    let live = true;
    void getLoggedInUser().then((user) => {
      if (live && user) setFullName(`${text(user.firstName)} ${text(user.lastName)}`);
    });
    return () => {
      live = false;
    };
  }, []);
  return fullName;
}
