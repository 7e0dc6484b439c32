/**
 * Where the jobs list's title bar hosts the push handler, so push registration runs after every
 * start-up and sign-in. Push messaging replaces this with its `PushHandler`.
 */
export function PushHandlerSlot() {
  return null;
}
