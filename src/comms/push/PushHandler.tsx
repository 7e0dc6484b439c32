import { useEffect } from 'react';

import { startPushHandling } from './pushHandling';

/** Push messaging for as long as the jobs list's title bar lives; it draws nothing. */
export function PushHandler() {
  useEffect(() => startPushHandling(), []);
  return null;
}
