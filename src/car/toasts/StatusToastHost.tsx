import { useEffect } from 'react';

import { heldPictures } from '../../platform/heldPictures/heldPictures';
import { platform } from '../../platform/platform';
import { StatusToastBanner } from './StatusToastBanner';
import { STATUS_TOAST_KINDS, STATUS_TOAST_LOOK } from '../../shared/statusToast/statusToastKinds';

function registerLooks(): void {
  for (const kind of STATUS_TOAST_KINDS) {
    platform().shortToast.setTypedLook(kind, ({ title, text }) => (
      <StatusToastBanner kind={kind} title={title} text={text} />
    ));
  }
}

/**
 * Gives the status kinds their banners. The banners themselves are drawn by the one toast host
 * above every screen, so a short toast and a status toast never fight over two library copies.
 */
export function StatusToastHost() {
  useEffect(registerLooks, []);
  // A banner may have to tell of a car unlocked without a network: its icon is fetched ahead.
  useEffect(
    () => heldPictures.hold(STATUS_TOAST_KINDS.map((kind) => STATUS_TOAST_LOOK[kind].icon)),
    [],
  );
  return null;
}
