import { useEffect } from 'react';

import { startPushHandling } from './pushHandling';

/** Push messaging for as long as it is drawn (the app draws it with the jobs list's bar); it draws nothing. */
export function PushHandler() {
  useEffect(() => startPushHandling(), []);
  return null;
}
