import { setSessionEndedReaction } from '../backend/auth/sessionEnded';
import { goToLogin } from '../core/navigation';

/** Tells the layers below what the shell does for them: an ended session shows the sign-in. */
export function installShellReactions(): void {
  setSessionEndedReaction(goToLogin);
}
