import { afterNextPaint } from '../platform/afterNextPaint';
import { platform } from '../platform/platform';
import { whenIdle } from '../platform/whenIdle';

/** The piece of the job screens, with the cameras, the maps and the calendar. */
export const loadLaterScreens = () => import('./laterScreens');

/**
 * Starts loading the job screens, and the photo store's SDK with them, once what is being drawn
 * has been painted and the page is idle: the jobs list calls it when its first answer is drawn,
 * so the first job card never waits for them, and the first job opened seldom does.
 */
export function preloadLaterScreens(): void {
  afterNextPaint(() =>
    whenIdle(() => {
      platform().fileStore.prepare();
      loadLaterScreens().catch(() => undefined);
    }),
  );
}
