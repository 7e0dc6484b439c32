import { setSessionEndedReaction } from '../backend/auth/sessionEnded';
import { setHeldPhotoSender } from '../core/heldPhotoSender';
import { goToLogin } from '../core/navigation';
import { log } from '../platform/logger';

/**
 * Tells the layers below what the shell does for them: an ended session shows the sign-in, and
 * held photos are stored again by the camera's walk (loaded with it, not before).
 */
export function installShellReactions(): void {
  setSessionEndedReaction(goToLogin);
  setHeldPhotoSender((field, photos) => {
    import('../photos/shared/resendHeldPhotos')
      .then(({ resendHeldPhotos }) => resendHeldPhotos(field, photos))
      .catch((error: unknown) => log.warn('[PHOTOS] Held photos were not sent again', error));
  });
}
