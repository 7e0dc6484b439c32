import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { afterNextPaint } from '../platform/afterNextPaint';
import type { SignInService } from './signInService';

export type LoadSignInService = () => Promise<SignInService>;

const noSubscription = () => () => undefined;
const notBusy = () => false;

/**
 * The sign-in service, loaded once the screen has painted, so that the screen neither waits for
 * the store and the service client nor holds back its first frame for them. `whenLoaded` runs
 * work at once when it has loaded and after its load otherwise, so a press made before is kept.
 */
export function useSignInService(load: LoadSignInService) {
  const [service, setService] = useState<SignInService | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    const cancel = afterNextPaint(() => {
      load().then(
        (loaded) => {
          if (live.current) setService(loaded);
        },
        // A press loads it again and reports what failed.
        () => undefined,
      );
    });
    return () => {
      live.current = false;
      cancel();
    };
  }, [load]);
  const busy = useSyncExternalStore(
    service?.subscribe ?? noSubscription,
    service?.isBusy ?? notBusy,
  );
  const whenLoaded = useCallback(
    (work: (loaded: SignInService) => void): Promise<void> =>
      load().then((loaded) => {
        if (!live.current) return;
        setService(loaded);
        work(loaded);
      }),
    [load],
  );
  return { busy, whenLoaded };
}
