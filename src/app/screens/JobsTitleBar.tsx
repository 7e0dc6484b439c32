import { TaskAppBar } from '../../bars/TaskAppBar';
import { PushHandler } from '../../comms/push/PushHandler';

/**
 * The jobs list's title bar, with push messaging for as long as it lives: the bar is made after
 * every start-up and sign-in, and so push registration runs then.
 */
export function JobsTitleBar() {
  return (
    <>
      <TaskAppBar />
      <PushHandler />
    </>
  );
}
