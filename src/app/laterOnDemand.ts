import { TASK_APP_BAR, TASK_SCREEN, type ScreenProps } from '../core/screens';
import type { OnDemandComponent } from '../platform/lazyComponent';
import type { LaterScreenId } from './laterScreens';
import { onDemand } from './onDemand';
import type { SessionScreenId } from './firstScreenIds';
import { loadLaterScreens } from './laterPreload';

let sessionPiece: Promise<typeof import('./sessionScreens')> | null = null;

/**
 * The piece after the first: the store, the service client and the jobs list, fetched once. The
 * job screens come in a piece after it (`laterPreload.ts`).
 */
export function loadSessionScreens(): Promise<typeof import('./sessionScreens')> {
  sessionPiece ??= import('./sessionScreens').catch((error: unknown) => {
    // The next ask tries again, as after a network that came back.
    sessionPiece = null;
    throw error;
  });
  return sessionPiece;
}

/** A screen of `sessionScreens.ts`, drawn once that module has loaded. */
function session<K extends SessionScreenId>(id: K): OnDemandComponent<ScreenProps<K>> {
  return onDemand(id, () =>
    loadSessionScreens().then(({ SESSION_SCREENS }) => SESSION_SCREENS[id]),
  );
}

/** A screen of `laterScreens.ts`, drawn once that module has loaded. */
export function later<K extends LaterScreenId>(id: K): OnDemandComponent<ScreenProps<K>> {
  return onDemand(id, () => loadLaterScreens().then(({ laterScreen }) => laterScreen(id)));
}

export const JOBS_LIST = session(TASK_SCREEN);
export const JOBS_TITLE_BAR = session(TASK_APP_BAR);

/** The stack of a root with title bars, from the same piece as the jobs list it holds. */
export const loadStackRoot = () =>
  loadSessionScreens().then(({ createStackRoot }) => createStackRoot);

/** The toast library, from the same piece. */
export const loadToasts = () => loadSessionScreens().then(({ Toast }) => Toast);

/** The store and the service client of the sign-in screen, from the same piece. */
export const loadSignInService = () =>
  loadSessionScreens().then(({ signInService }) => signInService);
