import { onProcessReset } from '../../lib/processState';

const nothing = () => undefined;
let reaction: () => void = nothing;

/**
 * What the app does when the session ends (a 401 answer, or sign-out): start-up installs it, so
 * the backend never needs to know the screens.
 */
export function setSessionEndedReaction(react: () => void): void {
  reaction = react;
}

export function sessionEnded(): void {
  reaction();
}

onProcessReset(() => {
  reaction = nothing;
});
