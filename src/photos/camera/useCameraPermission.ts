import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../platform/logger';
import type { CameraPermission } from '../../platform/camera/types';
import { platform } from '../../platform/platform';

/** Where the camera permission stands for the screen; `checking` until it is known. */
export type CameraAccess = 'checking' | CameraPermission;

export type CameraPermissionModel = {
  access: CameraAccess;
  /** Asks the system again (the question was cancelled or refused, and it still asks). */
  ask(): void;
  /** Opens the app's page of the phone's settings, once the system no longer asks. */
  openSettings(): void;
};

const unknown = (error: unknown): CameraPermission => {
  log.warn('The camera permission could not be read', error);
  return 'askable';
};

/**
 * The camera permission of a camera screen: asked for once as the screen opens, then only when
 * the concierge asks again; read anew whenever the app comes back, as from the settings.
 */
export function useCameraPermission(): CameraPermissionModel {
  const [access, setAccess] = useState<CameraAccess>('checking');
  const alive = useRef(true);
  const asking = useRef(false);

  const settle = useCallback((next: CameraPermission) => {
    if (alive.current) setAccess(next);
  }, []);

  const ask = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    void platform()
      .camera.askPermission()
      .catch(unknown)
      .then((next) => {
        asking.current = false;
        settle(next);
      });
  }, [settle]);

  useEffect(() => {
    alive.current = true;
    const { camera } = platform();
    void camera
      .permission()
      .catch(unknown)
      .then((now) => {
        if (now === 'askable') ask();
        else settle(now);
      });
    const end = camera.onForeground(() => {
      // The system's own question also sends the app away and back: its answer comes by `ask`.
      if (asking.current) return;
      void camera.permission().catch(unknown).then(settle);
    });
    return () => {
      alive.current = false;
      end();
    };
  }, [ask, settle]);

  const openSettings = useCallback(() => {
    void platform()
      .camera.openSettings()
      .then((opened) => {
        if (!opened) log.warn('The settings did not open');
      });
  }, []);

  return { access, ask, openSettings };
}
