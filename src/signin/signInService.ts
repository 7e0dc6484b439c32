import type { Credentials } from '../backend/auth/authenticate';
import { login } from '../backend/auth/login';
import { restoreDeviceWork } from '../core/deviceWork';
import { goToTask } from '../core/navigation';
import { appStore } from '../core/store';
import { signInFailureMessage } from './signInMessages';

/**
 * What the sign-in screen asks of the store and the service client. The screen draws and takes
 * typing without it; the app hands it in from a piece loaded once the screen has painted.
 */
export type SignInService = {
  /** Signs in; a refusal comes back as the message the screen shows. */
  signIn: (credentials: Credentials, onFailure: (message: string) => void) => void;
  /** Whether a sign-in is under way, and its changes. */
  isBusy: () => boolean;
  subscribe: (listener: () => void) => () => void;
};

/** The jobs list, with what this concierge left unsent on the device; another's is let go. */
function signedIn() {
  void restoreDeviceWork(appStore().getState().auth.data?.id);
  goToTask();
}

export const signInService: SignInService = {
  signIn(credentials, onFailure) {
    // Sent exactly as typed: surrounding spaces of a password are part of it.
    void appStore().dispatch(
      login(credentials, signedIn, (failure) => onFailure(signInFailureMessage(failure))),
    );
  },
  isBusy: () => appStore().getState().auth.loading,
  subscribe: (listener) => appStore().subscribe(listener),
};
