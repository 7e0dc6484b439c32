import { PushHandler } from '../comms/push/PushHandler';

/**
 * Where the jobs list's title bar hosts the push handler, so push registration runs after every
 * start-up and sign-in.
 */
export function PushHandlerSlot() {
  return <PushHandler />;
}
